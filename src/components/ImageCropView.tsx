import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ApiUtil } from '../api/ApiUtil';
import { EventManager } from '../core/EventManager';
import { EventMsgAlert } from '../core/events';
import { nav } from '../navigation/nav';
import { useScreenKey } from '../navigation/ScreenContext';
import { pickPicture, type PickedPicture } from '../platform/picturePicker';
import { cropSquare } from './cropCanvas';
import { PageShell } from './PageShell';
import { VisuallyHidden } from './VisuallyHidden';
import { uuidV4 } from './uuid';
import { useSending } from '../hooks/useSending';
import styles from './ImageCropView.module.css';
import { Spinner } from './Spinner';

/** What the crop screen hands back: nothing when left without a picture. */
export type ImageCropResult = { tag: false } | { tag: true; url: string } | undefined;

interface Box {
  w: number;
  h: number;
}

interface View {
  /** Display scale of the picture. */
  s: number;
  /** Top-left corner of the picture in the crop area. */
  x: number;
  y: number;
}

/** Space between the round window and the crop area's shorter edge. */
const MARGIN = 20;
const MAX_ZOOM = 6;

function windowOf(area: Box): { cx: number; cy: number; d: number } {
  return { cx: area.w / 2, cy: area.h / 2, d: Math.max(0, Math.min(area.w, area.h) - 2 * MARGIN) };
}

/** Keeps the window covered by the picture: at least cover scale, no gap at any side. */
function clampView(v: View, area: Box, pic: Box): View {
  const win = windowOf(area);
  const min = win.d / Math.min(pic.w, pic.h) || 1;
  const s = Math.min(Math.max(v.s, min), min * MAX_ZOOM);
  const left = win.cx - win.d / 2;
  const top = win.cy - win.d / 2;
  const x = Math.min(left, Math.max(v.x, left + win.d - pic.w * s));
  const y = Math.min(top, Math.max(v.y, top + win.d - pic.h * s));
  return { s, x, y };
}

function fit(area: Box, pic: Box): View {
  const win = windowOf(area);
  const s = win.d / Math.min(pic.w, pic.h) || 1;
  return { s, x: win.cx - (pic.w * s) / 2, y: win.cy - (pic.h * s) / 2 };
}

function alert(msg: string): void {
  EventManager.eventBus.fire(new EventMsgAlert(msg, 2));
}

/**
 * Picks one picture from the gallery, lets the user move and zoom it under a
 * round window, cuts the square under the window, uploads it and hands back
 * its address. Success is reported only when the upload reply carries one.
 */
export default function ImageCropView() {
  const key = useScreenKey();
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const [src, setSrc] = useState<string | null>(null);
  const [pic, setPic] = useState<Box | null>(null);
  const [area, setArea] = useState<Box>({ w: 0, h: 0 });
  // The user's move of the picture, for the layout it was made in.
  const [moved, setMoved] = useState<{ key: string; view: View } | null>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const imgRef = useRef<HTMLImageElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const closed = useRef(false);

  const close = (result: ImageCropResult) => {
    if (closed.current) return;
    closed.current = true;
    nav.remove(key, result);
  };

  // The pick runs once, in a task after the start hook.
  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(async () => {
      // A picker that fails has picked nothing: the screen closes as without a picture.
      const file = await pickPicture().catch(() => null);
      if (cancelled) return;
      if (!file) {
        closed.current = true;
        nav.remove(key, undefined);
        return;
      }
      setPicked(file);
      setSrc(URL.createObjectURL(file.blob));
    }, 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [key]);

  useEffect(() => () => void (src && URL.revokeObjectURL(src)), [src]);

  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setArea((a) => (a.w === r.width && a.h === r.height ? a : { w: r.width, h: r.height }));
    };
    measure();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  // The window starts as large as the picture allows, the picture centred under it.
  const layoutKey = pic ? `${area.w}x${area.h}:${pic.w}x${pic.h}` : '';
  const view: View =
    moved && moved.key === layoutKey ? moved.view : pic && area.w > 0 ? fit(area, pic) : { s: 1, x: 0, y: 0 };

  const move = (next: View) => pic && setMoved({ key: layoutKey, view: clampView(next, area, pic) });

  const zoomAt = (factor: number, px: number, py: number) => {
    if (!pic) return;
    const s = view.s * factor;
    move({ s, x: px - ((px - view.x) * s) / view.s, y: py - ((py - view.y) * s) / view.s });
  };

  const onPointerDown = (e: React.PointerEvent) => {
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const prev = pointers.current.get(e.pointerId);
    if (!prev || !pic) return;
    const all = [...pointers.current.entries()];
    if (all.length === 1) {
      move({ ...view, x: view.x + e.clientX - prev.x, y: view.y + e.clientY - prev.y });
    } else if (all.length === 2) {
      const other = all.find(([id]) => id !== e.pointerId)![1];
      const before = Math.hypot(prev.x - other.x, prev.y - other.y);
      const after = Math.hypot(e.clientX - other.x, e.clientY - other.y);
      const rect = areaRef.current!.getBoundingClientRect();
      if (before > 0)
        zoomAt(after / before, (e.clientX + other.x) / 2 - rect.left, (e.clientY + other.y) / 2 - rect.top);
    }
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const onPointerUp = (e: React.PointerEvent) => pointers.current.delete(e.pointerId);

  const onWheel = (e: React.WheelEvent) => {
    const rect = areaRef.current!.getBoundingClientRect();
    zoomAt(e.deltaY < 0 ? 1.1 : 1 / 1.1, e.clientX - rect.left, e.clientY - rect.top);
  };

  // One crop and upload at a time; a failed upload keeps the picture for another "确定".
  const upload = useSending(async ({ img, file }: { img: HTMLImageElement; file: PickedPicture }) => {
    const win = windowOf(area);
    let blob: Blob;
    try {
      blob = await cropSquare(
        img,
        {
          x: (win.cx - win.d / 2 - view.x) / view.s,
          y: (win.cy - win.d / 2 - view.y) / view.s,
          size: win.d / view.s,
        },
        file.blob.type,
      );
    } catch {
      alert('上传失败');
      close({ tag: false });
      return;
    }
    const url = (await ApiUtil.postImgData(blob, file.name, uuidV4()))?.image_url;
    if (url) {
      alert('上传成功');
      close({ tag: true, url });
    } else {
      alert('上传失败');
      close({ tag: false });
    }
  });

  const onConfirm = () => {
    const img = imgRef.current;
    if (!picked || !pic || !img) return;
    void upload.run({ img, file: picked });
  };

  const win = windowOf(area);
  return (
    <PageShell
      bar="none"
      background="surface"
      body="fill"
      footer={
        <div className={styles.bar}>
          <button type="button" className={styles.action} onClick={() => close(undefined)}>
            取消
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.confirm}`}
            disabled={upload.busy}
            onClick={() => void onConfirm()}
          >
            确定
          </button>
        </div>
      }
    >
      {/* The screen draws no title: its heading is for a screen reader. */}
      <VisuallyHidden as="h1">裁剪图片</VisuallyHidden>
      <div
        ref={areaRef}
        className={styles.area}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
        data-testid="crop-area"
      >
        {src && (
          <img
            ref={imgRef}
            className={styles.picture}
            src={src}
            alt=""
            draggable={false}
            style={{
              width: pic?.w,
              height: pic?.h,
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.s})`,
              visibility: pic ? 'visible' : 'hidden',
            }}
            onLoad={(e) => {
              const el = e.currentTarget;
              if (el.naturalWidth > 0 && el.naturalHeight > 0)
                setPic({ w: el.naturalWidth, h: el.naturalHeight });
            }}
            onError={() => {
              alert('上传失败');
              close({ tag: false });
            }}
          />
        )}
        {pic && (
          <div
            className={styles.window}
            style={{ left: win.cx - win.d / 2, top: win.cy - win.d / 2, width: win.d, height: win.d }}
            data-testid="crop-window"
          />
        )}
        {(!pic || upload.busy) && (
          <div className={styles.spinner}>
            <Spinner color="#fff" />
          </div>
        )}
      </div>
    </PageShell>
  );
}
