import { Dialog, type DialogShowProps } from 'antd-mobile';

/**
 * Shows a dialog and completes when it has closed. `build` receives the
 * dialog's close function, for buttons inside its content.
 */
export function showDialogUntilClosed(build: (close: () => void) => DialogShowProps): Promise<void> {
  return new Promise((resolve) => {
    const handler = Dialog.show({ ...build(() => handler.close()), afterClose: resolve });
  });
}
