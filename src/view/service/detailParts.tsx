import type { ReactNode } from 'react';
import type { Detail } from '../../hooks/useDetail';
import { common } from '../core/common';
import { NetImage } from '../../components/NetImage';
import { SkeletonItem } from '../../components/SkeletonItem';
import { nav } from '../../navigation/nav';
import { ServicePage } from './serviceParts';
import styles from './service.module.css';

/** Until a detail's first reply: its skeleton, and after a failed load a tap that tries again. */
export interface DetailLoad {
  failed: boolean;
  retry: () => void;
}

/**
 * The loading state of a detail screen's record: a request that failed, or a reply without the
 * record, offers another try.
 */
export function detailLoad(detail: Detail<unknown>): DetailLoad {
  return { failed: detail.failed || (!detail.loading && detail.record === null), retry: detail.retry };
}

/** A detail screen's white page under its bar: the content, or the skeleton while `loading`. */
export function DetailFrame({
  title,
  right,
  loading,
  children,
}: {
  title: string;
  right?: ReactNode;
  loading?: DetailLoad;
  children?: ReactNode;
}) {
  return (
    <ServicePage title={title} right={right} white>
      {loading ? <DetailLoading failed={loading.failed} retry={loading.retry} /> : children}
    </ServicePage>
  );
}

/** "订单详情" with "联系管家", which offers the butler phones. */
export function OrderDetailFrame({
  phones,
  loading,
  children,
}: {
  phones: string[];
  loading?: DetailLoad;
  children?: ReactNode;
}) {
  return (
    <DetailFrame
      title="订单详情"
      loading={loading}
      right={
        <button
          type="button"
          className={styles.barAction}
          onClick={() => void common.showPhoneDialog(phones)}
        >
          联系管家
        </button>
      }
    >
      {children}
    </DetailFrame>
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

function DetailLoading({ failed, retry }: DetailLoad) {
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
