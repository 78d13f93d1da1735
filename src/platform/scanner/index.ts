import type { PluginListenerHandle } from '@capacitor/core';
import { isNative } from '../native';
import { ResultStream } from '../../core/ResultStream';

/** The kinds of failure the camera scanner reports. */
export type ScannerErrorKind =
  | 'controllerUninitialized'
  | 'permissionDenied'
  | 'unsupported'
  | 'controllerAlreadyInitialized'
  | 'controllerDisposed'
  | 'controllerInitializing'
  | 'controllerNotAttached'
  | 'genericError';

export interface ScannerError {
  kind: ScannerErrorKind;
  details?: { message?: string };
}

export interface Barcode {
  /** The code's text; null when the code carries none. */
  displayValue: string | null;
  format: string;
}

/** What one look of the camera (or one picture) found. */
export interface Capture {
  barcodes: Barcode[];
}

export interface ScannerState {
  initialized: boolean;
  error: ScannerError | null;
}

type Decoder = (pixels: ImageData) => Promise<Barcode[]>;

interface DetectorLike {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string; format: string }[]>;
}

interface DetectorClass {
  new (options?: { formats?: string[] }): DetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

let decoderPromise: Promise<Decoder> | undefined;

/**
 * The system's barcode detector reads every format it knows where the
 * browser has one; elsewhere a QR decoder (loaded only with the scanner).
 */
function decoder(): Promise<Decoder> {
  decoderPromise ??= (async () => {
    const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    if (Detector) {
      try {
        const formats = await Detector.getSupportedFormats();
        if (formats.length > 0) {
          const detector = new Detector({ formats });
          return async (pixels: ImageData) =>
            (await detector.detect(pixels)).map((c) => ({ displayValue: c.rawValue, format: c.format }));
        }
      } catch {
        // Fall back to the QR decoder.
      }
    }
    const { default: jsQR } = await import('jsqr');
    return async (pixels: ImageData) => {
      const code = jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' });
      return code ? [{ displayValue: code.data, format: 'qr_code' }] : [];
    };
  })();
  return decoderPromise;
}

function pixelsOf(source: CanvasImageSource, width: number, height: number, max: number): ImageData {
  const scale = Math.min(1, max / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2d canvas');
  ctx.drawImage(source, 0, 0, w, h);
  return ctx.getImageData(0, 0, w, h);
}

function errorOf(e: unknown): ScannerError {
  const name = (e as { name?: string })?.name ?? '';
  const message = (e as { message?: string })?.message;
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') {
    return { kind: 'permissionDenied', details: { message } };
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotSupportedError') {
    return { kind: 'unsupported', details: { message } };
  }
  return { kind: 'genericError', details: { message } };
}

const FRAME_INTERVAL_MS = 120;

/** Set on the document while the phone's camera preview shows behind the page. */
export const NATIVE_SCAN_CLASS = 'qvl-native-scan';

/** Drives the camera and reports what it reads. */
export class ScannerController {
  readonly captures = new ResultStream<Capture>();
  private readonly stateListeners = new Set<(s: ScannerState) => void>();
  private current: ScannerState = { initialized: false, error: null };
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;
  private released = false;
  private starting: Promise<void> | null = null;
  private nativeHandles: PluginListenerHandle[] = [];

  get state(): ScannerState {
    return this.current;
  }

  onState(listener: (s: ScannerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  private set(next: Partial<ScannerState>): void {
    this.current = { ...this.current, ...next };
    for (const l of this.stateListeners) l(this.current);
  }

  attach(video: HTMLVideoElement | null): void {
    this.video = video;
  }

  start(): Promise<void> {
    this.starting ??= this.doStart().finally(() => (this.starting = null));
    return this.starting;
  }

  private async doStart(): Promise<void> {
    if (this.released) return this.set({ error: { kind: 'controllerDisposed' } });
    if (this.running) return;
    if (isNative()) return this.startOnPhone();
    if (!this.video) return this.set({ error: { kind: 'controllerNotAttached' } });
    if (!navigator.mediaDevices?.getUserMedia) {
      return this.set({ error: { kind: 'unsupported' } });
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      if (this.released) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      this.video.muted = true;
      this.video.playsInline = true;
      // A rejected play() (interrupted by a stop, or autoplay refused) is no camera failure: the scan
      // goes on as far as the stream allows, and a stop cleans up as usual.
      await this.video.play().catch(() => undefined);
      this.running = true;
      this.set({ initialized: true, error: null });
      this.loop();
    } catch (e) {
      this.set({ error: errorOf(e) });
    }
  }

  /**
   * On the phone the barcode plugin reads QR codes from its own camera
   * preview, which shows behind the (then transparent) page.
   */
  private async startOnPhone(): Promise<void> {
    try {
      const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') {
        return this.set({ error: { kind: 'permissionDenied' } });
      }
      if (this.released) return;
      this.nativeHandles.push(
        await BarcodeScanner.addListener('barcodesScanned', (e) => {
          const barcodes = (e.barcodes ?? []).map((b) => ({
            displayValue: b.displayValue ?? b.rawValue ?? null,
            format: 'qr_code',
          }));
          if (this.running && barcodes.length > 0) this.captures.emit({ barcodes });
        }),
      );
      document.documentElement.classList.add(NATIVE_SCAN_CLASS);
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
      this.running = true;
      this.set({ initialized: true, error: null });
    } catch (e) {
      await this.stopOnPhone();
      this.set({ error: errorOf(e) });
    }
  }

  private async stopOnPhone(): Promise<void> {
    document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
    const handles = this.nativeHandles;
    this.nativeHandles = [];
    await Promise.all(handles.map((h) => h.remove()));
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    // A scan that has already ended cannot be stopped: nothing is left to release.
    await BarcodeScanner.stopScan().catch(() => undefined);
  }

  private loop(): void {
    this.timer = setTimeout(async () => {
      if (!this.running) return;
      const video = this.video;
      if (video && video.readyState >= 2 && video.videoWidth > 0) {
        try {
          const barcodes = await (await decoder())(pixelsOf(video, video.videoWidth, video.videoHeight, 720));
          if (this.running && barcodes.length > 0) this.captures.emit({ barcodes });
        } catch {
          // One unreadable frame; the next one may do.
        }
      }
      if (this.running) this.loop();
    }, FRAME_INTERVAL_MS);
  }

  async stop(): Promise<void> {
    await this.starting;
    const wasRunning = this.running;
    this.running = false;
    clearTimeout(this.timer);
    if (isNative()) {
      if (wasRunning || this.nativeHandles.length > 0) await this.stopOnPhone();
      return;
    }
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  async release(): Promise<void> {
    this.released = true;
    await this.stop();
    this.stateListeners.clear();
  }

  /** Reads the codes of a picture file: a capture, or null when it holds none. */
  async analyzeImage(file: Blob): Promise<Capture | null> {
    const bitmap = await createImageBitmap(file);
    try {
      const barcodes = await (await decoder())(pixelsOf(bitmap, bitmap.width, bitmap.height, 1600));
      return barcodes.length > 0 ? { barcodes } : null;
    } finally {
      bitmap.close();
    }
  }
}

/** Lets the person choose one picture; null when nothing was chosen. */
export function pickImage(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.dataset.role = 'gallery-picker';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
