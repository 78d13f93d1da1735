import { lazy } from 'react';
import { preloadable } from '../../navigation/preloadable';

/** Account, sign-in, the personal and company tabs: each screen its own chunk. */
export const LoginView = lazy(() => import('./LoginView'));
export const MobileView = lazy(() => import('./MobileView'));
export const ForgotPwdStep1View = lazy(() => import('./ForgotPwdStep1View'));
// The first screen of a first start, over the shell: loaded before the first render.
export const AgreeView = preloadable(() => import('./AgreeView'));
export const MineView = lazy(() => import('./MineView'));
export const CompanyView = lazy(() => import('../company/CompanyView'));
export const ForgotPwdStep2View = lazy(() => import('./ForgotPwdStep2View'));
export const SafeSettingView = lazy(() => import('./SafeSettingView'));
export const ChangeMobileView = lazy(() => import('./ChangeMobileView'));
export const ChangePwdView = lazy(() => import('./ChangePwdView'));
export const CancelAccountView = lazy(() => import('./CancelAccountView'));
export const MineInfoView = lazy(() => import('./MineInfoView'));
export const SettingView = lazy(() => import('./SettingView'));
export const AboutView = lazy(() => import('./AboutView'));
