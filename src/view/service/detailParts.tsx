import type { ReactNode } from 'react';
import { common } from '../core/common';
import { NetImage } from '../../components/NetImage';
import { SkeletonItem } from '../../components/SkeletonItem';
import { nav } from '../../navigation/nav';
import { ServiceBar } from './serviceParts';
import styles from './service.module.css';

/** A detail screen's white page: its bar over the scrolled content. */
export function DetailFrame({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <div className={`${styles.page} ${styles.white}`}>
      {bar}
      <div className={styles.scroll}>{children}</div>
    </div>
  );
}

/** "订单详情" with "联系管家", which offers the butler phones. */
export function OrderDetailBar({ phones }: { phones: string[] }) {
  return (
    <ServiceBar
      title="订单详情"
      right={
        <button
          type="button"
          className={styles.barAction}
          onClick={() => void common.showPhoneDialog(phones)}
        >
          联系管家
        </button>
      }
    />
  );
}

/** Pictures 100 × 100, seen whole; a tap opens the preview. */
export function PictureRow({ urls }: { urls: string[] }) {
  return (
    <div className={styles.pictures}>
      {urls.map((url, i) => (
        <button
          key={`${url}-${i}`}
          type="button"
          className={styles.picture}
          aria-label={`查看图片${i + 1}`}
          onClick={() => void nav.push('ImagePreviewView', { url })}
        >
          <NetImage src={url} fit="contain" className={styles.pictureImg} />
        </button>
      ))}
    </div>
  );
}

/** The skeleton of a detail until its first reply; after a failed load a tap tries again. */
export function DetailLoading({ failed, retry }: { failed: boolean; retry: () => void }) {
  return (
    <>
      <SkeletonItem axis="vertical" isDetail top={0} />
      {failed && (
        <button type="button" className={styles.retry} onClick={retry}>
          加载失败，点击重试
        </button>
      )}
    </>
  );
}
