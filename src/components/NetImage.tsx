import { useState, type CSSProperties } from 'react';
import wutu from './img/wutu.svg';
import noImgProject from './img/no_img_project.svg';
import noImgRoom from './img/no_img_room.svg';
import styles from './NetImage.module.css';
import { Spinner } from './Spinner';

/** The fallback pictures of network pictures that cannot be loaded. */
export const DEFAULT_IMG_ERR = wutu;
export const DEFAULT_IMG_ERR_PROJECT = noImgProject;
export const DEFAULT_IMG_ERR_ROOM = noImgRoom;

export interface NetImageProps {
  src: string;
  alt?: string;
  /** Shown when the picture cannot be loaded; covers the box. */
  fallback?: string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
}

/**
 * A network picture with a centred spinner while it loads and a fallback
 * picture when it fails. The browser's HTTP cache keeps it on disk.
 */
export function NetImage({
  src,
  alt = '',
  fallback = DEFAULT_IMG_ERR,
  fit = 'cover',
  className,
  style,
}: NetImageProps) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'ok' | 'error' }>({
    src,
    status: 'loading',
  });
  // A new address starts over; the old frame stays until the new picture is there.
  const status = state.src === src ? state.status : 'loading';
  const failed = status === 'error' || !src;
  return (
    <div className={className ? `${styles.box} ${className}` : styles.box} style={style}>
      <img
        className={styles.img}
        style={{ objectFit: failed ? 'cover' : fit }}
        src={failed ? fallback : src}
        alt={alt}
        draggable={false}
        onLoad={() => !failed && setState({ src, status: 'ok' })}
        onError={() => setState({ src, status: 'error' })}
        data-status={failed ? 'error' : status}
      />
      {status === 'loading' && src && (
        <div className={styles.spinner}>
          <Spinner size={28} />
        </div>
      )}
    </div>
  );
}
