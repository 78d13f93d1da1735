import { Suspense, useEffect } from 'react';
import { SkeletonItem } from '../../components/SkeletonItem';
import { afterFirstPaint } from '../../core/firstPaint';
import { preloadable } from '../../navigation/preloadable';
import type { Project } from '../../api/decode/community';
import styles from './ProjectList.module.css';

export interface ProjectListProps {
  /** null until a reply with projects has arrived: one skeleton card. */
  projects: readonly Project[] | null;
  pictureHeight: number;
}

/*
 * The cards come with the first reply, and requests wait for the first frame: the card code is not
 * needed before then and loads beside the first request instead of before the first paint.
 */
const ProjectCard = preloadable(() => import('./ProjectCard'));

const skeleton = <SkeletonItem isDetail={false} />;

/**
 * The cards of a project list, and its skeleton until a reply with projects (after a failed start
 * too, until a pull). A reply with none replaces the cards with nothing: there is no empty view.
 */
export function ProjectList({ projects, pictureHeight }: ProjectListProps) {
  useEffect(() => {
    void afterFirstPaint()
      .then(() => ProjectCard.preload())
      // Only a head start: the cards load their code themselves when they are drawn.
      .catch(() => undefined);
  }, []);

  if (projects === null) return <div className={styles.list}>{skeleton}</div>;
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
