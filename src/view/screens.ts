import { lazy } from 'react';

/**
 * Every screen, each its own chunk. Screens open one another only through
 * these wrappers, never by importing another screen's module.
 */
export const LoginView = lazy(() => import('./account/LoginView'));
export const MobileView = lazy(() => import('./account/MobileView'));
export const ForgotPwdStep1View = lazy(() => import('./account/ForgotPwdStep1View'));
export const AgreeView = lazy(() => import('./account/AgreeView'));
export const MineView = lazy(() => import('./account/MineView'));
export const FrameView = lazy(() => import('../app/FrameView'));
export const IndexView = lazy(() => import('../app/IndexView'));
export const WebViewView = lazy(() => import('../components/WebViewView'));
export const HomeView = lazy(() => import('./home/HomeView'));
export const RoomView = lazy(() => import('./room/RoomView'));
export const MessageView = lazy(() => import('./message/MessageView'));
export const CompanyView = lazy(() => import('./company/CompanyView'));
export const BookingRepairView = lazy(() => import('./room/BookingRepairView'));
export const BookingCleanView = lazy(() => import('./room/BookingCleanView'));
export const BillPayListView = lazy(() => import('./bill/BillPayListView'));
export const NoticeDetailView = lazy(() => import('./community/NoticeDetailView'));
export const EntryCardView = lazy(() => import('./room/EntryCardView'));
export const BarcodeScannerWithController = lazy(() => import('../components/BarcodeScannerWithController'));
export const ImageCropView = lazy(() => import('../components/ImageCropView'));
export const ImagePreviewView = lazy(() => import('../components/ImagePreviewView'));
export const ImageGalleryFrame = lazy(() => import('../components/ImageGalleryFrame'));
export const PdfViewView = lazy(() => import('../components/PdfViewView'));
