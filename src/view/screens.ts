import { lazy } from 'react';
import { preloadable } from '../navigation/preloadable';

/**
 * Every screen, each its own chunk. Screens open one another only through
 * these wrappers, never by importing another screen's module. Each area keeps
 * its own list beside its screens.
 */
// The frame and the tab shell are what every start paints first: loaded before the first render.
export const FrameView = preloadable(() => import('../app/FrameView'));
export const IndexView = preloadable(() => import('../app/IndexView'));
export const WebViewView = lazy(() => import('../components/WebViewView'));
export const BarcodeScannerWithController = lazy(() => import('../components/BarcodeScannerWithController'));
export const ImageCropView = lazy(() => import('../components/ImageCropView'));
export const ImagePreviewView = lazy(() => import('../components/ImagePreviewView'));
export const ImageGalleryFrame = lazy(() => import('../components/ImageGalleryFrame'));
export const PdfViewView = lazy(() => import('../components/PdfViewView'));

export * from './account/screens';
export * from './room/screens';
export * from './service/screens';
export * from './bill/screens';
export * from './drink/screens';
export * from './community/screens';
export * from './message/screens';
export * from './contract/screens';
export * from './invoice/screens';
