import { lazy } from 'react';

/**
 * Every screen, each its own chunk. Screens open one another only through
 * these wrappers, never by importing another screen's module.
 */
export const LoginView = lazy(() => import('./account/LoginView'));
export const HomeDemoView = lazy(() => import('./HomeDemoView'));
