/** The hub's own pictures, drawn as SVG. */
import { Constant } from '../../core/Constant';

export type DoorLook = 'plain' | 'good' | 'offline' | 'forbid';
export type MeterLook = 'plain' | 'good' | 'forbid';

const BADGE: Record<string, string> = {
  good: Constant.MAIN_COLOR,
  offline: '#A3A9B3',
  forbid: Constant.COLOR_RED,
};

function Badge({ look }: { look: string }) {
  const color = BADGE[look];
  if (!color) return null;
  return (
    <g transform="translate(30 30)">
      <circle r="9" fill={color} stroke="#fff" strokeWidth="2.5" />
      {look === 'good' && (
        <path d="M-4 0.5l2.8 2.8L4.5-3" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      )}
      {look === 'offline' && (
        <path d="M-4-4l8 8M4-4l-8 8" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      )}
      {look === 'forbid' && <path d="M-4.5 0h9" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />}
    </g>
  );
}

/** `service_door`, with its online, offline and disabled looks. */
export function DoorIcon({ look }: { look: DoorLook }) {
  const tone =
    look === 'plain' || look === 'offline' ? '#B9C2CC' : look === 'forbid' ? '#F48B8D' : Constant.MAIN_COLOR;
  return (
    <svg viewBox="0 0 42 42" width="42" height="42" aria-hidden="true" data-look={look}>
      <rect x="6" y="3" width="22" height="32" rx="3" fill={tone} opacity="0.18" />
      <path
        d="M9 35V6.5A2.5 2.5 0 0 1 11.5 4h11A2.5 2.5 0 0 1 25 6.5V35"
        fill="none"
        stroke={tone}
        strokeWidth="2.6"
      />
      <path d="M5 35h24" stroke={tone} strokeWidth="2.6" strokeLinecap="round" />
      <circle cx="20.5" cy="20" r="2" fill={tone} />
      <Badge look={look} />
    </svg>
  );
}

/** `service_ele`, with its switched-on and switched-off looks. */
export function MeterIcon({ look }: { look: MeterLook }) {
  const tone = look === 'plain' ? '#B9C2CC' : look === 'forbid' ? '#F48B8D' : Constant.COLOR_YELLOW;
  return (
    <svg viewBox="0 0 42 42" width="42" height="42" aria-hidden="true" data-look={look}>
      <rect x="4" y="4" width="28" height="30" rx="7" fill={tone} opacity="0.18" />
      <path
        d="M20.5 7.5L11 21.5h7.2L16 31l10-14.5h-7.3z"
        fill={tone}
        stroke={tone}
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
      <Badge look={look} />
    </svg>
  );
}

/** The water-drop outline of "自助饮水". */
export function DropIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path
        d="M12 3.2c3.6 4.3 6 7.6 6 10.6a6 6 0 0 1-12 0c0-3 2.4-6.3 6-10.6z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path
        d="M9.2 14.4a2.9 2.9 0 0 0 2.6 2.7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The broom of "保洁". */
export function BroomIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path d="M15.5 3.5l-3.6 7.2" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      <path
        d="M8.6 10.2l6.2 3.1-1.6 3.2c-.9 1.8-3 3.8-6.7 4.1.3-1.3.1-2.4-.6-3.4L8.6 10.2z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M18.5 15.5l.6 1.4 1.4.6-1.4.6-.6 1.4-.6-1.4-1.4-.6 1.4-.6z" fill="currentColor" />
    </svg>
  );
}

/** The wrench of "报修". */
export function WrenchIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path
        d="M14.7 4.2a4.6 4.6 0 0 0-4.3 6.1L4.6 16a1.9 1.9 0 0 0 2.7 2.7l5.8-5.8a4.6 4.6 0 0 0 6.1-4.3l-2.7 1.5-2.3-.6-.6-2.3 1.5-2.7c-.1-.2-.3-.3-.4-.3z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The buildings drawn into the top of the page (`service_bg`). */
export function SkylineArt() {
  return (
    <svg className="skyline" viewBox="0 0 412 120" preserveAspectRatio="xMidYMax slice" aria-hidden="true">
      <g fill="#ffffff" opacity="0.12">
        <rect x="236" y="34" width="38" height="86" rx="3" />
        <rect x="280" y="14" width="46" height="106" rx="3" />
        <rect x="332" y="50" width="30" height="70" rx="3" />
        <rect x="368" y="28" width="40" height="92" rx="3" />
      </g>
      <g fill="#ffffff" opacity="0.22">
        {[0, 1, 2, 3, 4, 5].map((row) =>
          [0, 1, 2].map((col) => (
            <rect key={`${row}-${col}`} x={288 + col * 12} y={24 + row * 14} width="6" height="7" rx="1" />
          )),
        )}
      </g>
      <circle cx="70" cy="26" r="44" fill="#ffffff" opacity="0.06" />
      <circle cx="150" cy="-10" r="60" fill="#ffffff" opacity="0.05" />
    </svg>
  );
}
