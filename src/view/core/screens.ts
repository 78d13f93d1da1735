import { lazy } from 'react';
import { preloadable } from '../../navigation/preloadable';

/** The shell's screens and the shared component screens. */
// The frame and the tab shell are what every start paints first: loaded before the first render.
export const FrameView = preloadable(() => import('../../app/FrameView'));
export const IndexView = preloadable(() => import('../../app/IndexView'));
export const WebViewView = lazy(() => import('../../components/WebViewView'));
export const BarcodeScannerWithController = lazy(
  () => import('../../components/BarcodeScannerWithController'),
);
export const ImageCropView = lazy(() => import('../../components/ImageCropView'));
export const ImagePreviewView = lazy(() => import('../../components/ImagePreviewView'));
export const ImageGalleryFrame = lazy(() => import('../../components/ImageGalleryFrame'));
export const PdfViewView = lazy(() => import('../../components/PdfViewView'));
