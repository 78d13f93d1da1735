import { SkeletonItem } from '../../components/SkeletonItem';
import { noDataPicture } from '../../components/NoDataFrame';
import { ProjectCard } from './ProjectCard';
import { asRec } from './read';
import styles from './ProjectList.module.css';

export interface ProjectListProps {
  /** null until a reply with projects has arrived: one skeleton card. */
  projects: unknown[] | null;
  startFailed: boolean;
  onRetry: () => void;
  pictureHeight: number;
}

/** The cards of a project list, its skeleton before the first reply, and its empty view. */
export function ProjectList({ projects, startFailed, onRetry, pictureHeight }: ProjectListProps) {
  if (projects === null) {
    return (
      <div className={styles.list}>
        <SkeletonItem isDetail={false} />
        {startFailed && (
          <div className={styles.retry}>
            <span>加载失败，下拉刷新或</span>
            <button type="button" className={styles.retryButton} onClick={onRetry}>
              点击重试
            </button>
          </div>
        )}
      </div>
    );
  }
  if (projects.length === 0) {
    return (
      <div className={styles.empty}>
        <img src={noDataPicture(1)} alt="" width={110} height={110} />
        <span>该城市暂无房源，换个城市看看吧</span>
      </div>
    );
  }
  return (
    <div className={styles.list}>
      {projects.map((p, i) => (
        <ProjectCard
          key={`${String(asRec(p).id)}-${i}`}
          project={p}
          pictureHeight={pictureHeight}
          eager={i < 2}
        />
      ))}
    </div>
  );
}
