import { NavBar, PullToRefresh } from 'antd-mobile';
import { nav } from '../../navigation/nav';
import { ProjectList } from './ProjectList';
import { SliverSearchHeader } from './SliverSearchHeader';
import { useProjectList } from './useProjectList';
import styles from './SearchListView.module.css';

/** "房源列表": the projects of the stored city with their own sort bar; the searched text plays no part. */
export default function SearchListView() {
  const list = useProjectList();
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => nav.back()}>
        房源列表
      </NavBar>
      <div className={styles.scroller}>
        <PullToRefresh
          onRefresh={list.refresh}
          pullingText="下拉刷新"
          canReleaseText="释放立即刷新"
          refreshingText="加载中..."
          completeText="刷新成功"
        >
          <SliverSearchHeader sortType={list.sortType} onChange={(v) => void list.changeSort(v)} />
          <ProjectList
            projects={list.projects}
            startFailed={list.startFailed}
            onRetry={() => void list.refresh()}
            pictureHeight={140}
          />
        </PullToRefresh>
      </div>
    </div>
  );
}
