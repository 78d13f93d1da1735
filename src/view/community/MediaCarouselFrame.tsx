import { useEffect, useRef, useState } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { NetImage } from '../../components/NetImage';
import { nav } from '../../navigation/nav';
import { useIsTop } from '../../navigation/ScreenContext';
import { onLifecycle } from '../../platform/appLifecycle';
import type { MediaState } from './media';
import styles from './MediaCarouselFrame.module.css';

export interface MediaCarouselFrameProps {
  state: MediaState;
  /** The pictures exactly as the reply gives them, for the gallery. */
  imgList: unknown[];
  /** Shown without media and when a picture fails. */
  fallback: string;
  height?: number;
}

const CHIPS = [
  { type: 1 as const, label: '全景' },
  { type: 2 as const, label: '视频' },
  { type: 3 as const, label: '图片' },
];

/** Panorama cover, video and pictures in a looping carousel, with type chips and a counter. */
export function MediaCarouselFrame({ state, imgList, fallback, height = 300 }: MediaCarouselFrameProps) {
  const { media, albums, panoramaAddress, videoList, videoSource } = state;
  const swiper = useRef<SwiperRef>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [currentType, setCurrentType] = useState<number>(media[0]?.type ?? 3);
  const [index, setIndex] = useState(0);
  // The video starts playing as soon as it opens, so the first tap pauses it.
  const [playing, setPlaying] = useState(true);
  const isTop = useIsTop();
  const [foreground, setForeground] = useState(true);

  useEffect(() => onLifecycle((s) => setForeground(s === 'resumed')), []);

  // Paused while the page is covered or the app is in the background; never resumed by itself.
  useEffect(() => {
    if (!isTop || !foreground) video.current?.pause?.();
  }, [isTop, foreground]);

  useEffect(() => {
    const v = video.current;
    return () => {
      v?.pause?.();
      v?.removeAttribute('src');
      v?.load?.();
    };
  }, []);

  if (media.length === 0) {
    return (
      <div className={styles.frame} style={{ height }}>
        <img className={styles.fill} src={fallback} alt="" />
      </div>
    );
  }

  const onIndexChange = (i: number) => {
    setIndex(i);
    setCurrentType(media[i]?.type ?? 3);
  };

  const jumpToType = (type: number) => {
    setCurrentType(type);
    const i = media.findIndex((m) => m.type === type);
    if (i >= 0) swiper.current?.swipeTo(i);
  };

  const onTap = (i: number) => {
    const entry = media[i];
    if (entry.type === 1) {
      if (panoramaAddress)
        void nav.push('WebViewView', { title: '全景图', url: panoramaAddress, showBack: true });
    } else if (entry.type === 2) {
      const v = video.current;
      if (playing) v?.pause?.();
      // A video that cannot be played stays black; the tap still turns the flag.
      else v?.play?.()?.catch?.(() => undefined);
      setPlaying(!playing);
    } else {
      void nav.push('ImageGalleryFrame', { imgList, albumList: albums });
    }
  };

  return (
    <div className={styles.frame} style={{ height }}>
      <Swiper
        ref={swiper}
        className={styles.swiper}
        style={{ '--height': `${height}px` }}
        loop={media.length > 1}
        autoplay={false}
        indicator={() => null}
        onIndexChange={onIndexChange}
      >
        {media.map((m, i) => (
          <Swiper.Item key={i}>
            <div className={styles.slide} onClick={() => onTap(i)} data-testid={`media-${m.type}`}>
              {m.type === 2 ? (
                <video
                  ref={video}
                  className={styles.fill}
                  src={videoSource || undefined}
                  muted
                  loop
                  autoPlay
                  playsInline
                  preload="metadata"
                  onPause={() => setPlaying(false)}
                  aria-label="视频"
                />
              ) : (
                <NetImage className={styles.fill} src={m.url} fallback={fallback} />
              )}
              {m.type === 1 && <PanoramaIcon />}
              {m.type === 2 && !playing && <span className={styles.play} aria-hidden="true" />}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <div className={styles.chips}>
        {CHIPS.filter((c) =>
          c.type === 1 ? panoramaAddress !== '' : c.type === 2 ? videoList.length > 0 : true,
        ).map((c) => (
          <button
            key={c.type}
            type="button"
            className={c.type === currentType ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => jumpToType(c.type)}
          >
            {c.label}
          </button>
        ))}
      </div>
      <span className={styles.counter}>{`${index + 1}/${media.length}`}</span>
    </div>
  );
}

function PanoramaIcon() {
  return (
    <span className={styles.ar} aria-label="全景" role="img">
      <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden="true">
        <circle cx="28" cy="28" r="27" fill="rgba(0,0,0,.45)" stroke="#fff" strokeWidth="2" />
        <ellipse cx="28" cy="28" rx="16" ry="7" fill="none" stroke="#fff" strokeWidth="2" />
        <ellipse cx="28" cy="28" rx="7" ry="16" fill="none" stroke="#fff" strokeWidth="2" />
        <circle cx="28" cy="28" r="3" fill="#fff" />
      </svg>
    </span>
  );
}
