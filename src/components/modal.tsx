import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Dialog, type DialogConfirmProps, type DialogShowProps } from 'antd-mobile';

/** antd-mobile's boxes that hold a dialog, a sheet or a picker. */
const MODAL_BOX = '.adm-center-popup-wrap, .adm-popup-body';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab inside the box while it is open. */
function keepTabInside(box: HTMLElement) {
  return (e: KeyboardEvent) => {
    if (e.key !== 'Tab') return;
    const stops = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
      (el) => el.getClientRects().length > 0,
    );
    if (stops.length === 0) {
      e.preventDefault();
      return;
    }
    const first = stops[0];
    const last = stops[stops.length - 1];
    const at = document.activeElement;
    if (e.shiftKey && (at === first || at === box)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };
}

export type ModalTitleProps = {
  /** Whether its dialog is open, for one that stays drawn while closed (a sheet kept mounted). */
  open?: boolean;
} & (
  | { /** The title text, drawn where the title stands. */ children: ReactNode; label?: never }
  | {
      children?: never;
      /** The name of a dialog whose title is drawn in a picture or a page it holds. */ label: string;
    }
);

/**
 * The title of a dialog, sheet or picker of antd-mobile, which give theirs no
 * role or name: it makes its box a modal `dialog` named by the element this
 * title stands in (or by `label`), moves focus into it when it opens, keeps
 * Tab inside it, and returns focus to what opened it when it closes.
 */
export function ModalTitle({ children, label, open = true }: ModalTitleProps) {
  const marker = useRef<HTMLSpanElement>(null);
  const fallbackId = useId();
  useLayoutEffect(() => {
    const box = marker.current?.closest<HTMLElement>(MODAL_BOX);
    if (!open || !box) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    if (label !== undefined) {
      box.setAttribute('aria-label', label);
    } else {
      const title = marker.current!.parentElement!;
      if (!title.id) title.id = fallbackId;
      box.setAttribute('aria-labelledby', title.id);
    }
    box.tabIndex = -1;
    if (!box.contains(document.activeElement)) box.focus({ preventScroll: true });
    const trap = keepTabInside(box);
    box.addEventListener('keydown', trap);
    return () => {
      box.removeEventListener('keydown', trap);
      // Back to the opener, unless focus has moved on meanwhile (a screen the dialog opened). After
      // the commit that closes it: React puts back the focus of before the commit once it is done.
      const inside = () => {
        const at = document.activeElement;
        return at === null || at === document.body || box.contains(at);
      };
      if (!opener || !inside()) return;
      queueMicrotask(() => {
        if (opener.isConnected && inside()) opener.focus({ preventScroll: true });
      });
    };
  }, [fallbackId, label, open]);
  // The marker finds the box and the element holding the title; it draws nothing.
  return (
    <>
      {children}
      <span ref={marker} hidden />
    </>
  );
}

/**
 * `Dialog.show` as a named modal dialog: its `title` names it. A dialog with
 * no `title` names itself with a `ModalTitle` in its content: in the heading
 * it draws, or with a `label` where it draws none in text.
 */
export function showDialog(props: DialogShowProps): ReturnType<typeof Dialog.show> {
  return Dialog.show(
    props.title === undefined ? props : { ...props, title: <ModalTitle>{props.title}</ModalTitle> },
  );
}

/** `Dialog.confirm` as a named modal dialog, by its `title`. */
export function confirmDialog(props: DialogConfirmProps & { title: ReactNode }): Promise<boolean> {
  return Dialog.confirm({ ...props, title: <ModalTitle>{props.title}</ModalTitle> });
}
