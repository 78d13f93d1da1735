import { Suspense, useEffect } from 'react';
import { SkeletonItem } from '../../components/SkeletonItem';
import { noDataPicture } from '../../components/NoDataFrame';
import { afterFirstPaint } from '../../core/firstPaint';
import { preloadable } from '../../navigation/preloadable';
import type { Project } from '../../api/decode/community';
import styles from './ProjectList.module.css';

export interface ProjectListProps {
  /** null until a reply with projects has arrived: one skeleton card. */
  projects: readonly Project[] | null;
  startFailed: boolean;
  onRetry: () => void;
  pictureHeight: number;
}

/*
 * The cards come with the first reply, and requests wait for the first frame: the card code is not
 * needed before then and loads beside the first request instead of before the first paint.
 */
const ProjectCard = preloadable(() => import('./ProjectCard'));

const skeleton = <SkeletonItem isDetail={false} />;

/** The cards of a project list, its skeleton before the first reply, and its empty view. */
export function ProjectList({ projects, startFailed, onRetry, pictureHeight }: ProjectListProps) {
  useEffect(() => {
    void afterFirstPaint()
      .then(() => ProjectCard.preload())
      // Only a head start: the cards load their code themselves when they are drawn.
      .catch(() => undefined);
  }, []);

  if (projects === null) {
    return (
      <div className={styles.list}>
        {skeleton}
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
      <Suspense fallback={skeleton}>
        {projects.map((p, i) => (
          <ProjectCard key={`${p.id ?? ''}-${i}`} project={p} pictureHeight={pictureHeight} eager={i < 2} />
        ))}
      </Suspense>
    </div>
  );
}
