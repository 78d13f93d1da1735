import { useRef } from 'react';
import { PageShell } from '../../components/PageShell';
import { ProjectList } from './ProjectList';
import { PullRefresh } from './PullRefresh';
import { SliverSearchHeader } from './SliverSearchHeader';
import { useProjectList } from './useProjectList';
import styles from './SearchListView.module.css';

/** "房源列表": the projects of the stored city with their own sort bar; the searched text plays no part. */
export default function SearchListView() {
  const list = useProjectList('SearchListView');
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PageShell title="房源列表" body="fill" barClassName={styles.bar}>
      <div className={styles.scroller} ref={scroller}>
        <PullRefresh scroller={scroller} onRefresh={list.refresh}>
          <SliverSearchHeader sortType={list.sortType} onChange={(v) => void list.changeSort(v)} />
          <ProjectList
            projects={list.projects}
            startFailed={list.startFailed}
            onRetry={() => void list.refresh()}
            pictureHeight={140}
          />
        </PullRefresh>
      </div>
    </PageShell>
  );
}
