import { useEffect, useRef, useState } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../api/ApiUtil';
import { pickPicture } from '../platform/picturePicker';
import { NetImage } from './NetImage';
import { TapItem } from './tapItem';
import { uuidV4 } from './uuid';
import styles from './ImageUploadView.module.css';
import { Spinner } from './Spinner';
import { showDialog } from './modal';

export interface ImageUploadViewProps {
  /** Most pictures the strip holds. */
  maxCount: number;
  /**
   * Called after each successful upload with the strip's own list of picture
   * addresses (the list itself: a later deletion shows in the same list).
   */
  onChange: (list: string[]) => void;
}

interface Pending {
  id: string;
  preview: string;
}

/**
 * A strip of picture tiles inside a form: the add tile picks a picture from
 * the gallery and uploads it at once; a long press on a picture offers to
 * remove it. Uploads that are still running count toward `maxCount`, so no
 * pick can start that would take the strip past it.
 */
export function ImageUploadView({ maxCount, onChange }: ImageUploadViewProps) {
  // The one list object the form receives; changed in place, redrawn by the counter.
  const [list] = useState<string[]>(() => []);
  const [, redraw] = useState(0);
  const [pending, setPending] = useState<Pending[]>([]);
  const reserved = useRef(0);
  const picking = useRef(false);
  const latestOnChange = useRef(onChange);
  useEffect(() => {
    latestOnChange.current = onChange;
  });

  const full = list.length + pending.length >= maxCount;

  const onTapUploadImg = async () => {
    if (picking.current || list.length + reserved.current >= maxCount) return;
    picking.current = true;
    let picked;
    try {
      picked = await pickPicture();
    } finally {
      picking.current = false;
    }
    if (!picked) return;
    if (list.length + reserved.current >= maxCount) return;
    const requestId = uuidV4();
    const item = { id: requestId, preview: URL.createObjectURL(picked.blob) };
    reserved.current += 1;
    setPending((p) => [...p, item]);
    let url: string | null = null;
    try {
      url = (await ApiUtil.postImgData(picked.blob, picked.name, requestId))?.image_url ?? null;
    } catch {
      // The API client has raised its alert; the strip adds nothing.
    } finally {
      reserved.current -= 1;
      URL.revokeObjectURL(item.preview);
    }
    setPending((p) => p.filter((x) => x.id !== item.id));
    if (url) {
      list.push(url);
      latestOnChange.current(list);
      redraw((n) => n + 1);
    }
  };

  const onLongPressDel = (address: string) => {
    showDialog({
      title: '提示信息',
      content: '确认删除吗？',
      closeOnMaskClick: true,
      closeOnAction: true,
      actions: [
        [
          {
            key: 'confirm',
            text: '确认',
            onClick: () => {
              // In place: the caller holds this very list.
              for (let i = list.length - 1; i >= 0; i--) {
                if (list[i] === address) list.splice(i, 1);
              }
              redraw((n) => n + 1);
            },
          },
          { key: 'cancel', text: '取消' },
        ],
      ],
    });
  };

  return (
    <div className={styles.strip} data-testid="image-upload">
      {list.length < maxCount && (
        <button
          type="button"
          className={
            full ? `${styles.tile} ${styles.add} ${styles.disabled}` : `${styles.tile} ${styles.add}`
          }
          aria-label="添加图片"
          aria-disabled={full}
          onClick={() => void onTapUploadImg()}
        >
          <AddOutline fontSize={28} />
        </button>
      )}
      {list.map((url, i) => (
        <TapItem key={`${url}-${i}`} value={url} onLongPress={onLongPressDel} label={`图片${i + 1}`}>
          <NetImage className={styles.tile} src={url} />
        </TapItem>
      ))}
      {pending.map((p) => (
        <div key={p.id} className={`${styles.tile} ${styles.pending}`} aria-label="上传中">
          <img src={p.preview} alt="" className={styles.preview} />
          <div className={styles.mask}>
            <Spinner color="#fff" size={24} />
          </div>
        </div>
      ))}
    </div>
  );
}

export default ImageUploadView;
