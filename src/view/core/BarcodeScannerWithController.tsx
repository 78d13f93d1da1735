import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CloseCircleOutline, PictureOutline } from 'antd-mobile-icons';
import { PageShell } from '../../components/PageShell';
import { common } from './common';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import { onLifecycle } from '../../platform/appLifecycle';
import { vibrate } from '../../platform/haptics';
import {
  pickImage,
  ScannerController,
  type Capture,
  type ScannerError,
  type ScannerState,
} from '../../platform/scanner';
import type { Subscription } from '../../core/EventManager';
import styles from './BarcodeScannerWithController.module.css';

const FIRST_LINES: Partial<Record<ScannerError['kind'], string>> = {
  controllerUninitialized: 'Controller not ready.',
  permissionDenied: 'Permission denied',
  unsupported: 'Scanning is unsupported on this device',
};

/** Shown in the camera's place when the scanner fails. */
export function ScannerErrorWidget({ error }: { error: ScannerError }) {
  return (
    <div className={styles.error} role="alert">
      <CloseCircleOutline fontSize={48} color="#fff" />
      <div>{FIRST_LINES[error.kind] ?? 'Generic Error'}</div>
      <div>{error.details?.message ?? ''}</div>
    </div>
  );
}

/** Reads a code from a picture of the gallery. */
export function AnalyzeImageFromGalleryButton({
  controller,
  isShown,
  onCode,
}: {
  controller: ScannerController;
  isShown: () => boolean;
  onCode: (text: string) => void;
}) {
  const onTap = async () => {
    const file = await pickImage();
    if (!file) return;
    let capture: Capture | null;
    try {
      capture = await controller.analyzeImage(file);
    } catch {
      // A picture that cannot be read is no code: the scanner stays open, silently.
      return;
    }
    if (!isShown()) return;
    void vibrate();
    const first = capture?.barcodes[0];
    EventManager.eventBus.fire(new EventMsgAlert(first ? '识别成功!' : '未识别到二维码!', 2));
    if (first) onCode(String(first.displayValue));
  };
  return (
    <button type="button" className={styles.gallery} aria-label="相册" onClick={() => void onTap()}>
      <PictureOutline fontSize={32} color="#fff" />
      相册
    </button>
  );
}

/** The camera screen that reads one code and hands it to the scan dispatch. */
export default function BarcodeScannerWithController() {
  const key = useScreenKey();
  const controller = useMemo(() => new ScannerController(), []);
  const [state, setState] = useState<ScannerState>(controller.state);
  const videoRef = useRef<HTMLVideoElement>(null);
  const subscription = useRef<Subscription | null>(null);
  const mounted = useRef(true);
  // One code per opening: captures that arrive while the screen closes are ignored.
  const handled = useRef(false);

  const dispatch = useCallback(
    (text: string) => {
      if (handled.current) return;
      handled.current = true;
      void controller.stop();
      void common.dealScanResult(text);
      nav.remove(key);
    },
    [controller, key],
  );

  const handleBarcode = useCallback(
    (capture: Capture) => {
      const first = capture.barcodes[0];
      if (!first || handled.current) return;
      void vibrate();
      // A code without a text gives "null", which the dispatch refuses.
      dispatch(String(first.displayValue));
    },
    [dispatch],
  );

  useEffect(() => {
    mounted.current = true;
    const offState = controller.onState(setState);
    controller.attach(videoRef.current);
    subscription.current = controller.captures.listen(handleBarcode);
    void controller.start();
    const offLifecycle = onLifecycle((appState) => {
      const s = controller.state;
      if (!s.initialized || s.error?.kind === 'permissionDenied' || handled.current) return;
      if (appState === 'resumed') {
        subscription.current?.cancel();
        subscription.current = controller.captures.listen(handleBarcode);
        void controller.start();
      } else {
        subscription.current?.cancel();
        subscription.current = null;
        void controller.stop();
      }
    });
    return () => {
      mounted.current = false;
      offLifecycle();
      offState();
      subscription.current?.cancel();
      subscription.current = null;
      void controller.release();
    };
  }, [controller, handleBarcode]);

  return (
    <PageShell
      title="扫一扫"
      onBack={() => nav.remove(key)}
      body="fill"
      className={styles.page}
      barClassName={styles.bar}
      bodyClassName={styles.body}
    >
      <div className={styles.camera}>
        <video ref={videoRef} className={styles.video} muted playsInline aria-label="相机画面" />
      </div>
      {state.error ? (
        <ScannerErrorWidget error={state.error} />
      ) : (
        <>
          <div className={styles.frame}>
            <i />
            <div className={styles.line} />
          </div>
          <div className={styles.hint}>将二维码放入框内，即可自动扫描</div>
        </>
      )}
      <div className={styles.bottom}>
        <AnalyzeImageFromGalleryButton
          controller={controller}
          isShown={() => mounted.current && !handled.current}
          onCode={dispatch}
        />
      </div>
    </PageShell>
  );
}
