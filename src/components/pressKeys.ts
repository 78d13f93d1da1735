/**
 * The keys of a box that acts as a button: Enter and Space press it, as they
 * press a real button (a box with a button's role gets no keys of its own).
 */
export function pressKeys(press: () => void): (e: { key: string; preventDefault(): void }) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    press();
  };
}
