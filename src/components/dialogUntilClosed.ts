import type { DialogShowProps } from 'antd-mobile';
import { showDialog } from './modal';

/**
 * Shows a dialog and completes when it has closed. `build` receives the
 * dialog's close function, for buttons inside its content. A dialog without
 * a `title` names itself with a `ModalTitle` in its content.
 */
export function showDialogUntilClosed(build: (close: () => void) => DialogShowProps): Promise<void> {
  return new Promise((resolve) => {
    const handler = showDialog({ ...build(() => handler.close()), afterClose: resolve });
  });
}
