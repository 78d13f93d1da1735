import { useId } from 'react';
import { Constant } from '../core/Constant';

/**
 * The app's mark: a rounded house with a leaf-shaped door, in the theme colour.
 * Its gradient has an id of its own: the sign-in screens stack one mark over
 * another, and a shared id would paint the top one from the hidden one's
 * gradient, which a hidden screen does not draw.
 */
export function LogoMark({ size = 40 }: { size?: number }) {
  // React's ids hold colons; the fill's url() reads plainer ones.
  const gradient = `qv-logo-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" role="img" aria-label="Quovel公寓">
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#1fc486" />
          <stop offset="1" stopColor="#0f8f5f" />
        </linearGradient>
      </defs>
      <rect width="48" height="48" rx="13" fill={`url(#${gradient})`} />
      <path d="M11 22.5 24 12l13 10.5V35a2 2 0 0 1-2 2H13a2 2 0 0 1-2-2z" fill="#fff" />
      <path
        d="M24 36.5c-4.6-2-6.4-6.3-4.8-11.4 4.9.3 8.3 3.2 8.6 7.7.2 1.5-.5 2.9-1.6 3.7z"
        fill={Constant.MAIN_COLOR}
      />
      <path
        d="M22 34c.6-2.6 1.8-4.6 3.6-6.3"
        stroke="#fff"
        strokeWidth="1.2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The mark with the product name beside it. */
export function Logo({ size = 28, light = false }: { size?: number; light?: boolean }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <LogoMark size={size} />
      <span
        style={{
          fontSize: Math.round(size * 0.64),
          fontWeight: 700,
          letterSpacing: 1,
          color: light ? '#fff' : '#1a1a1a',
        }}
      >
        Quovel公寓
      </span>
    </span>
  );
}
