import { useEffect, useRef, type ReactNode } from 'react';

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

/**
 * Wraps a child so that a long press reports its value; a tap does nothing.
 * A held touch of half a second, or the browser's own long-press / context
 * menu gesture, counts as a long press.
 */
export function TapItem<V>({
  value,
  onLongPress,
  children,
  label,
}: {
  value: V;
  onLongPress: (value: V) => void;
  children: ReactNode;
  label?: string;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const origin = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);

  const fire = () => {
    if (fired.current) return;
    fired.current = true;
    onLongPress(value);
  };
  const cancel = () => {
    clearTimeout(timer.current);
    origin.current = null;
  };

  return (
    <div
      aria-label={label}
      role="img"
      style={{ touchAction: 'manipulation', WebkitTouchCallout: 'none', userSelect: 'none' }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        fired.current = false;
        origin.current = { x: t?.clientX ?? 0, y: t?.clientY ?? 0 };
        clearTimeout(timer.current);
        timer.current = setTimeout(fire, LONG_PRESS_MS);
      }}
      onTouchMove={(e) => {
        const t = e.touches[0];
        const o = origin.current;
        if (o && t && Math.hypot(t.clientX - o.x, t.clientY - o.y) > MOVE_TOLERANCE) cancel();
      }}
      onTouchEnd={cancel}
      onTouchCancel={cancel}
      onContextMenu={(e) => {
        e.preventDefault();
        cancel();
        fire();
        fired.current = false;
      }}
    >
      {children}
    </div>
  );
}

/** `tapItem(child, value, onLongPress)`: the function form of TapItem. */
export function tapItem<V>(child: ReactNode, value: V, onLongPress: (value: V) => void): ReactNode {
  return (
    <TapItem value={value} onLongPress={onLongPress}>
      {child}
    </TapItem>
  );
}
