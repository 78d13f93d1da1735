import { lazy } from 'react';

/** Account, sign-in, the personal and company tabs: each screen its own chunk. */
export const LoginView = lazy(() => import('./LoginView'));
export const MobileView = lazy(() => import('./MobileView'));
export const ForgotPwdStep1View = lazy(() => import('./ForgotPwdStep1View'));
export const AgreeView = lazy(() => import('./AgreeView'));
export const MineView = lazy(() => import('./MineView'));
export const CompanyView = lazy(() => import('../company/CompanyView'));
