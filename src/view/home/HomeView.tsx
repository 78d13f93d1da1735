import { useEffect, useRef, useState } from 'react';
import { nav } from '../../navigation/nav';
import { useIsTop } from '../../navigation/ScreenContext';
import { onLifecycle } from '../../platform/appLifecycle';
import { ProjectList } from './ProjectList';
import { PullRefresh } from './PullRefresh';
import { SliverSearchHeader } from './SliverSearchHeader';
import { useProjectList } from './useProjectList';
import videoUrl from './media/index.mp4';
import styles from './HomeView.module.css';

const VIDEO_HEIGHT = 232;
const SEARCH_HEIGHT = 60;

/**
 * The header video: muted and looping, over the header's poster (drawn by the
 * header's style from a picture the page itself carries, so the first frame
 * shows it with no request of its own). Its file is fetched only after the
 * page has loaded, so the poster and the cards paint first; it pauses while
 * the tab is covered or the app is in the background.
 */
function HeaderVideo() {
  // Only the video follows whether the tab is on top: covering the tab re-renders nothing else.
  const visible = useIsTop();
  const ref = useRef<HTMLVideoElement>(null);
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [foreground, setForeground] = useState(true);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const go = () => {
      timer = setTimeout(() => setSrc(videoUrl), 300);
    };
    if (document.readyState === 'complete') go();
    else window.addEventListener('load', go, { once: true });
    const off = onLifecycle((state) => setForeground(state === 'resumed'));
    return () => {
      window.removeEventListener('load', go);
      clearTimeout(timer);
      off();
    };
  }, []);

  useEffect(() => {
    const video = ref.current;
    if (!video || !src) return;
    video.muted = true;
    video.volume = 0;
    if (visible && foreground) {
      // A refused autoplay leaves the poster standing: nothing else depends on the video.
      video.play?.()?.catch?.(() => undefined);
    } else video.pause?.();
  }, [src, visible, foreground]);

  return (
    <video
      ref={ref}
      className={styles.video}
      src={src}
      muted
      loop
      playsInline
      preload="none"
      aria-hidden="true"
      tabIndex={-1}
    />
  );
}

/** The home tab: header video, pinned search box with the city, pinned sort bar, project cards. */
export default function HomeView() {
  const list = useProjectList('HomeView');
  const scroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const [pinned, setPinned] = useState(false);

  useEffect(() => {
    const target = sentinel.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => setPinned(!entry.isIntersecting), {
      root: scroller.current,
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  const onTapGoSearch = () => void nav.push('SearchView');

  const onTapChangeLocation = async () => {
    if (!list.cities?.city_list) return;
    const result = await nav.push('CityView');
    if (typeof result !== 'number' || !Number.isInteger(result)) return;
    await list.changeCity(result);
  };

  return (
    <div className={styles.page} data-shell-ready="">
      <div className={styles.scroller} ref={scroller}>
        <PullRefresh scroller={scroller} onRefresh={list.refresh}>
          <div className={styles.header} style={{ height: VIDEO_HEIGHT }}>
            <HeaderVideo />
            <div className={styles.shade} />
            <div className={styles.slogan}>
              <strong>Quovel公寓</strong>
              <span>在城市里，住得像家</span>
            </div>
            <div
              ref={sentinel}
              className={styles.sentinel}
              style={{ height: VIDEO_HEIGHT - SEARCH_HEIGHT }}
            />
          </div>
          <div
            className={pinned ? `${styles.searchRow} ${styles.pinned}` : styles.searchRow}
            style={{ height: SEARCH_HEIGHT, marginTop: -SEARCH_HEIGHT }}
          >
            <div className={styles.searchBox}>
              <button
                type="button"
                className={styles.city}
                onClick={() => void onTapChangeLocation()}
                aria-label={`城市：${list.cityName}`}
              >
                <span className={styles.cityName}>{list.cityName}</span>
                <svg width="9" height="6" viewBox="0 0 9 6" aria-hidden="true">
                  <path d="M0 0h9L4.5 6z" fill="#333" />
                </svg>
              </button>
              <span className={styles.divider} />
              <button type="button" className={styles.searchHint} onClick={onTapGoSearch}>
                <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
                  <circle cx="7" cy="7" r="5.2" fill="none" stroke="#a3a3a5" strokeWidth="1.6" />
                  <path d="M11 11l3.4 3.4" stroke="#a3a3a5" strokeWidth="1.6" strokeLinecap="round" />
                </svg>
                <span>搜索社区、商圈或地址</span>
              </button>
            </div>
          </div>
          <SliverSearchHeader
            sortType={list.sortType}
            onChange={(v) => void list.changeSort(v)}
            top={SEARCH_HEIGHT}
          />
          <ProjectList projects={list.projects} pictureHeight={176} />
        </PullRefresh>
      </div>
    </div>
  );
}
