import type { Navigator } from './nav';
import { onAndroidBack, exitApp } from '../platform/appLifecycle';

/**
 * Ties the browser's back and Android's back button to the stack. While more
 * than one screen stands, one guard entry sits on the browser history; a
 * back press consumes it and pops (or lets the top screen handle it).
 */
export function attachSystemBack(navigator: Navigator): () => void {
  let guarded = false;
  let ignoreNextPop = false;

  const sync = () => {
    const wantGuard = navigator.depth > 1;
    if (wantGuard && !guarded) {
      history.pushState({ qvlGuard: true }, '');
      guarded = true;
    } else if (!wantGuard && guarded) {
      guarded = false;
      ignoreNextPop = true;
      history.back();
    }
  };

  const onPop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    guarded = false;
    navigator.systemBack();
    sync();
  };

  window.addEventListener('popstate', onPop);
  const unsubscribe = navigator.subscribe(sync);
  const removeAndroid = onAndroidBack(() => {
    if (!navigator.systemBack()) void exitApp();
  });
  sync();
  return () => {
    window.removeEventListener('popstate', onPop);
    unsubscribe();
    removeAndroid();
  };
}
