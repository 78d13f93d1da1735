import type { ReactNode } from 'react';
import { common } from '../core/common';
import { NetImage } from '../../components/NetImage';
import { SkeletonItem } from '../../components/SkeletonItem';
import { nav } from '../../navigation/nav';
import { ServicePage } from './serviceParts';
import styles from './service.module.css';

/**
 * A detail screen's white page under its bar: the content, or the skeleton while `loading` (no
 * record yet). The skeleton alone also stays after a failed request (the client has alerted) or a
 * reply without the record: these screens load once and offer no other try.
 */
export function DetailFrame({
  title,
  right,
  loading,
  children,
}: {
  title: string;
  right?: ReactNode;
  loading?: boolean;
  children?: ReactNode;
}) {
  return (
    <ServicePage title={title} right={right} white>
      {loading ? <SkeletonItem axis="vertical" isDetail top={0} /> : children}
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
  loading?: boolean;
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
