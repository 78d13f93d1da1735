import { Constant } from '../../core/Constant';

const GLYPHS = [
  // a tower with a sphere
  'M20 6v6M17 12h6l-1 10h-4zM16 22h8l2 12H14zM12 34h16',
  // a pagoda
  'M20 6l-8 6h16zM14 12h12v4H14zM11 16l9-3 9 3M15 20h10v5H15zM12 25h16M16 25v9h8v-9M12 34h16',
  // a bridge
  'M6 30c4-10 24-10 28 0M6 24h28M12 24v10M28 24v10M20 21v13M6 34h28',
  // hills and a lake
  'M5 28l8-12 6 8 5-6 11 10M5 33c5-2 10 2 15 0s10-2 15 0',
  // a gate
  'M8 14h24M10 10h20M12 14v20M28 14v20M16 20h8M8 34h24',
];

/** City id to its badge file name stem and drawing. */
export const BADGES: Record<number, { stem: string; glyph: number }> = {
  2321: { stem: 'sh', glyph: 0 },
  2076: { stem: 'sz', glyph: 2 },
  2079: { stem: 'fs', glyph: 4 },
  2383: { stem: 'hz', glyph: 3 },
  2221: { stem: 'suz', glyph: 1 },
  2342: { stem: 'tj', glyph: 2 },
  2180: { stem: 'wh', glyph: 1 },
  2311: { stem: 'xa', glyph: 4 },
  2322: { stem: 'cd', glyph: 3 },
  2220: { stem: 'nj', glyph: 1 },
};

/** A city's badge: "_b" in the default look, "_o" when the city is the chosen one. */
export function CityBadge({ cityId, active }: { cityId: number; active: boolean }) {
  const entry = Object.hasOwn(BADGES, cityId) ? BADGES[cityId] : null;
  const stroke = active ? '#fff' : Constant.MAIN_COLOR;
  const ground = active ? 'rgba(255,255,255,.18)' : '#E6F4EE';
  return (
    <svg
      width="40"
      height="40"
      viewBox="0 0 40 40"
      aria-hidden="true"
      data-badge={entry ? `${entry.stem}_${active ? 'o' : 'b'}` : 'none'}
    >
      <circle cx="20" cy="20" r="19" fill={ground} />
      <path
        d={GLYPHS[entry ? entry.glyph : 4]}
        fill="none"
        stroke={stroke}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The city picker's header drawing: a skyline under a soft green sky. */
export function CityBanner() {
  return (
    <svg viewBox="0 0 412 180" width="100%" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <defs>
        <linearGradient id="cityBg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#d8f3e7" />
          <stop offset="1" stopColor="#ffffff" />
        </linearGradient>
      </defs>
      <rect width="412" height="180" fill="url(#cityBg)" />
      <circle cx="330" cy="58" r="26" fill="#fff3c4" />
      <g fill="#bfe6d4">
        <rect x="20" y="96" width="34" height="84" />
        <rect x="60" y="70" width="28" height="110" />
        <rect x="94" y="110" width="40" height="70" />
        <rect x="140" y="52" width="24" height="128" />
        <rect x="170" y="88" width="44" height="92" />
        <rect x="222" y="64" width="30" height="116" />
        <rect x="258" y="104" width="40" height="76" />
        <rect x="304" y="84" width="30" height="96" />
        <rect x="340" y="116" width="52" height="64" />
      </g>
      <g fill="#8fd4b5">
        <rect x="44" y="128" width="30" height="52" />
        <rect x="118" y="138" width="36" height="42" />
        <rect x="196" y="124" width="32" height="56" />
        <rect x="282" y="136" width="34" height="44" />
        <rect x="360" y="142" width="30" height="38" />
      </g>
      <text x="24" y="82" fill={Constant.MAIN_COLOR} fontSize="22" fontWeight="700">
        选择城市
      </text>
      <text x="24" y="104" fill="#5c8a76" fontSize="12">
        找到你在这座城市的家
      </text>
    </svg>
  );
}
