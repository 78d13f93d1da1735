import { useRef, useState } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { galleryAlbum, galleryPicture, type GalleryPicture } from '../api/decode/app';
import { nav } from '../navigation/nav';
import { useScreenKey } from '../navigation/ScreenContext';
import { NetImage } from './NetImage';
import { PageShell } from './PageShell';
import { VisuallyHidden } from './VisuallyHidden';
import styles from './ImageGalleryFrame.module.css';

const NO_PICTURE: GalleryPicture = { image_url: null, url: null, title: null, desc: null };

/** A picture's address: its "image_url", else its "url", else nothing. */
const pictureAddress = (p: GalleryPicture) => p.image_url ?? p.url ?? '';
/** A picture's label, which names its album: its "title", else its "desc", else nothing. */
const pictureLabel = (p: GalleryPicture) => p.title ?? p.desc ?? '';

export interface ImageGalleryFrameProps {
  /** Every picture, in swipe order. */
  imgList: readonly unknown[];
  /** One record per album, in chip order: "type" (its label) and "imgs" (its pictures). */
  albumList: readonly unknown[];
}

/**
 * Full-screen pictures grouped into albums: a looping swiper, a row of album
 * chips that follows the current picture and jumps to an album's first
 * picture, and the position counter.
 */
export default function ImageGalleryFrame({ imgList, albumList }: ImageGalleryFrameProps) {
  const key = useScreenKey();
  // Every entry keeps its page, readable or not, so the counter counts what was handed over.
  const pictures = (Array.isArray(imgList) ? imgList : []).map((p) => galleryPicture(p) ?? NO_PICTURE);
  const albums = (Array.isArray(albumList) ? albumList : []).map(
    (a) => galleryAlbum(a) ?? { type: '', imgs: 0 },
  );
  const [counter, setCounter] = useState(`1/${pictures.length}`);
  const [selected, setSelected] = useState(albums[0]?.type ?? null);
  const swiper = useRef<SwiperRef>(null);

  const onIndexChange = (i: number) => {
    setSelected(pictureLabel(pictures[i] ?? NO_PICTURE));
    setCounter(`${i + 1}/${pictures.length}`);
  };

  const jumpToType = (type: string) => {
    setSelected(type);
    const i = pictures.findIndex((p) => pictureLabel(p) === type);
    if (i >= 0) swiper.current?.swipeTo(i);
  };

  return (
    <PageShell
      bar="overlay"
      onBack={() => nav.remove(key)}
      body="fill"
      className={styles.screen}
      barClassName={styles.bar}
    >
      {/* The screen draws no title: its heading is for a screen reader. */}
      <VisuallyHidden as="h1">相册</VisuallyHidden>
      {pictures.length > 0 && (
        <Swiper
          ref={swiper}
          className={styles.swiper}
          loop={pictures.length > 1}
          autoplay={false}
          indicator={() => null}
          onIndexChange={onIndexChange}
        >
          {pictures.map((p, i) => (
            <Swiper.Item key={i}>
              <div className={styles.page} data-testid="gallery-page">
                <NetImage
                  className={styles.picture}
                  src={pictureAddress(p)}
                  fit="contain"
                  alt={pictureLabel(p)}
                />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {albums.length > 0 && (
        <div className={styles.chips} role="tablist">
          {albums.map((a, i) => (
            <button
              key={`${a.type}-${i}`}
              type="button"
              role="tab"
              aria-selected={a.type === selected}
              className={a.type === selected ? `${styles.chip} ${styles.selected}` : styles.chip}
              onClick={() => jumpToType(a.type)}
            >
              {`${a.type}(${a.imgs})`}
            </button>
          ))}
        </div>
      )}
      <div className={styles.counter} data-testid="gallery-counter">
        {counter}
      </div>
    </PageShell>
  );
}
