import { Constant } from '../core/Constant';

/** The small arrow right of a sort label: both halves grey, or one half dark. */
export function SortArrow({ kind }: { kind: 'default' | 'asc' | 'desc' }) {
  const up = kind === 'asc' ? '#222' : '#c4c4c4';
  const down = kind === 'desc' ? '#222' : '#c4c4c4';
  return (
    <svg width="7" height="11" viewBox="0 0 7 11" aria-hidden="true" data-arrow={kind}>
      <path d="M3.5 0L7 4H0z" fill={up} />
      <path d="M3.5 11L0 7h7z" fill={down} />
    </svg>
  );
}

/** The short rounded bar under the active sort label. */
export function ActiveUnderline() {
  return (
    <svg width="18" height="4" viewBox="0 0 18 4" aria-hidden="true" data-testid="sort-underline">
      <rect width="18" height="4" rx="2" fill={Constant.MAIN_COLOR} />
    </svg>
  );
}

export function LocationPin({ size = 12, color = '#9a9a9b' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M6 11.5S1.5 7.4 1.5 4.6a4.5 4.5 0 0 1 9 0C10.5 7.4 6 11.5 6 11.5z" fill={color} />
      <circle cx="6" cy="4.6" r="1.7" fill="#fff" />
    </svg>
  );
}

/** The panorama mark over a card picture; it turns slowly, like an animated badge. */
export function VrMark({ className }: { className?: string }) {
  return (
    <span className={className} aria-label="全景" role="img">
      <svg width="44" height="22" viewBox="0 0 44 22" aria-hidden="true">
        <rect width="44" height="22" rx="11" fill="rgba(0,0,0,.55)" />
        <g fill="none" stroke="#fff" strokeWidth="1.6">
          <ellipse cx="12" cy="11" rx="6" ry="6" />
          <ellipse cx="12" cy="11" rx="2.6" ry="6">
            <animate attributeName="rx" values="6;0.6;6" dur="2.4s" repeatCount="indefinite" />
          </ellipse>
        </g>
        <text x="21" y="15" fill="#fff" fontSize="11" fontWeight="700" fontFamily="sans-serif">
          VR
        </text>
      </svg>
    </span>
  );
}
