/**
 * Text fields show no ring of their own (antd-mobile turns it off), and a
 * browser counts every focus of a field as one to show: the root is marked
 * `data-keyboard` while the keyboard moves focus (Tab) and unmarked by the
 * next tap, so that a field's ring shows for the keyboard only.
 */
export function markKeyboardFocus(): void {
  const root = document.documentElement;
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Tab') root.setAttribute('data-keyboard', '');
    },
    true,
  );
  document.addEventListener('pointerdown', () => root.removeAttribute('data-keyboard'), true);
}
