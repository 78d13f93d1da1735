/**
 * The hub's pictures, drawn as inline SVG with as few shapes as they need: each shape is an element
 * that the page styles and lays out whenever it is shown. (As images or masks of SVG they would cost
 * more: the browser keeps a document of its own for each picture.)
 */
import type { ReactNode } from 'react';
import { Constant } from '../../core/Constant';
import * as stock from './hubGlyphs';
import styles from './hubIcons.module.css';

export interface GlyphProps {
  className?: string;
  /** Given with a label, the icon is read as a picture; otherwise screen readers pass it by. */
  role?: 'img';
  'aria-label'?: string;
}

/** An icon in the text colour, 1em square, set on the text's line as the stock icons are. */
function glyph(viewBox: string, shapes: ReactNode) {
  return function Glyph({ className, role, 'aria-label': label }: GlyphProps) {
    return (
      <svg
        viewBox={viewBox}
        width="1em"
        height="1em"
        fill="currentColor"
        className={className ? `${styles.glyph} ${className}` : styles.glyph}
        role={role}
        aria-label={label}
        aria-hidden={role ? undefined : true}
      >
        {shapes}
      </svg>
    );
  };
}

const stockGlyph = (d: string, rule: 'nonzero' | 'evenodd' = 'nonzero') =>
  glyph('0 0 48 48', <path d={d} fillRule={rule} />);

export const BillOutline = stockGlyph(stock.BillOutline);
export const ChatAddOutline = stockGlyph(stock.ChatAddOutline);
export const EyeInvisibleOutline = stockGlyph(stock.EyeInvisibleOutline);
export const EyeOutline = stockGlyph(stock.EyeOutline);
export const FileOutline = stockGlyph(stock.FileOutline);
export const GiftOutline = stockGlyph(stock.GiftOutline);
export const PayCircleOutline = stockGlyph(stock.PayCircleOutline);
export const PhoneFill = stockGlyph(stock.PhoneFill);
export const ReceiptOutline = stockGlyph(stock.ReceiptOutline, 'evenodd');
export const RightOutline = stockGlyph(stock.RightOutline);
export const ScanCodeOutline = stockGlyph(stock.ScanCodeOutline);
export const SoundOutline = stockGlyph(stock.SoundOutline);
export const StarOutline = stockGlyph(stock.StarOutline);
export const TeamOutline = stockGlyph(stock.TeamOutline);
export const TruckOutline = stockGlyph(stock.TruckOutline);
export const UserOutline = stockGlyph(stock.UserOutline);

/** The line of the hub's own outline icons (round joins and caps: one path may hold open and closed lines). */
const outline = (d: string) => (
  <path
    d={d}
    fill="none"
    stroke="currentColor"
    strokeWidth="1.8"
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

/** The water-drop outline of "自助饮水". */
export const DropIcon = glyph(
  '0 0 24 24',
  outline('M12 3.2c3.6 4.3 6 7.6 6 10.6a6 6 0 0 1-12 0c0-3 2.4-6.3 6-10.6zM9.2 14.4a2.9 2.9 0 0 0 2.6 2.7'),
);

/** The broom of "保洁". */
export const BroomIcon = glyph(
  '0 0 24 24',
  <>
    {outline(
      'M15.5 3.5l-3.6 7.2M8.6 10.2l6.2 3.1-1.6 3.2c-.9 1.8-3 3.8-6.7 4.1.3-1.3.1-2.4-.6-3.4L8.6 10.2z',
    )}
    <path d="M18.5 15.5l.6 1.4 1.4.6-1.4.6-.6 1.4-.6-1.4-1.4-.6 1.4-.6z" />
  </>,
);

/** The wrench of "报修". */
export const WrenchIcon = glyph(
  '0 0 24 24',
  outline(
    'M14.7 4.2a4.6 4.6 0 0 0-4.3 6.1L4.6 16a1.9 1.9 0 0 0 2.7 2.7l5.8-5.8a4.6 4.6 0 0 0 6.1-4.3l-2.7 1.5-2.3-.6-.6-2.3 1.5-2.7c-.1-.2-.3-.3-.4-.3z',
  ),
);

export type DoorLook = 'plain' | 'good' | 'offline' | 'forbid';
export type MeterLook = 'plain' | 'good' | 'forbid';

const BADGE_COLOR: Record<string, string> = {
  good: Constant.MAIN_COLOR,
  offline: '#A3A9B3',
  forbid: Constant.COLOR_RED,
};

/** The white mark in the badge, about its centre (30, 30). */
const BADGE_MARK: Record<string, string> = {
  good: 'M26 30.5l2.8 2.8L34.5 27',
  offline: 'M26 26l8 8M34 26l-8 8',
  forbid: 'M25.5 30h9',
};

/** The state mark in a tile icon's lower right corner. */
function Badge({ look }: { look: string }) {
  const color = BADGE_COLOR[look];
  if (!color) return null;
  return (
    <>
      <circle cx="30" cy="30" r="9" fill={color} stroke="#fff" strokeWidth="2.5" />
      <path
        d={BADGE_MARK[look]}
        fill="none"
        stroke="#fff"
        strokeWidth={look === 'forbid' ? '2.4' : '2.2'}
        strokeLinecap="round"
      />
    </>
  );
}

function TileIcon({ look, children }: { look: string; children: ReactNode }) {
  return (
    <svg viewBox="0 0 42 42" width="42" height="42" aria-hidden="true" data-look={look}>
      {children}
      <Badge look={look} />
    </svg>
  );
}

/** `service_door`, with its online, offline and disabled looks. */
export function DoorIcon({ look }: { look: DoorLook }) {
  const tone =
    look === 'plain' || look === 'offline' ? '#B9C2CC' : look === 'forbid' ? '#F48B8D' : Constant.MAIN_COLOR;
  return (
    <TileIcon look={look}>
      <rect x="6" y="3" width="22" height="32" rx="3" fill={tone} opacity="0.18" />
      {/* The frame and the sill; the sill's round ends cover the frame's ends. */}
      <path
        d="M9 35V6.5A2.5 2.5 0 0 1 11.5 4h11A2.5 2.5 0 0 1 25 6.5V35M5 35h24"
        fill="none"
        stroke={tone}
        strokeWidth="2.6"
        strokeLinecap="round"
      />
      <circle cx="20.5" cy="20" r="2" fill={tone} />
    </TileIcon>
  );
}

/** `service_ele`, with its switched-on and switched-off looks. */
export function MeterIcon({ look }: { look: MeterLook }) {
  const tone = look === 'plain' ? '#B9C2CC' : look === 'forbid' ? '#F48B8D' : Constant.COLOR_YELLOW;
  return (
    <TileIcon look={look}>
      <rect x="4" y="4" width="28" height="30" rx="7" fill={tone} opacity="0.18" />
      <path
        d="M20.5 7.5L11 21.5h7.2L16 31l10-14.5h-7.3z"
        fill={tone}
        stroke={tone}
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </TileIcon>
  );
}

/** Rounded rectangles as one path. */
const boxes = (list: readonly (readonly [number, number, number, number])[], r: number) =>
  list
    .map(
      ([x, y, w, h]) =>
        `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1-${r} ${r}` +
        `h-${w - 2 * r}a${r} ${r} 0 0 1-${r}-${r}v-${h - 2 * r}a${r} ${r} 0 0 1 ${r}-${r}z`,
    )
    .join('');

const BUILDINGS = boxes(
  [
    [236, 34, 38, 86],
    [280, 14, 46, 106],
    [332, 50, 30, 70],
    [368, 28, 40, 92],
  ],
  3,
);
const WINDOWS = boxes(
  Array.from({ length: 18 }, (_, i) => [288 + (i % 3) * 12, 24 + Math.floor(i / 3) * 14, 6, 7] as const),
  1,
);

/** The buildings drawn into the top of the page (`service_bg`). */
export function SkylineArt() {
  return (
    <svg className="skyline" viewBox="0 0 412 120" preserveAspectRatio="xMidYMax slice" aria-hidden="true">
      <path d={BUILDINGS} fill="#ffffff" opacity="0.12" />
      <path d={WINDOWS} fill="#ffffff" opacity="0.22" />
      <circle cx="70" cy="26" r="44" fill="#ffffff" opacity="0.06" />
      <circle cx="150" cy="-10" r="60" fill="#ffffff" opacity="0.05" />
    </svg>
  );
}
