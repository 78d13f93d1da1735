/** The tab bar's own icons: outlined when idle, filled in the theme colour when selected. */
interface IconProps {
  active: boolean;
}

const common = {
  width: 26,
  height: 26,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.7,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  'aria-hidden': true,
};

const fill = (active: boolean) => (active ? 'currentColor' : 'none');

export function HomeIcon({ active }: IconProps) {
  return (
    <svg {...common}>
      <path d="M3.5 10.5 12 4l8.5 6.5V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z" fill={fill(active)} />
      <path d="M9.5 20.5v-5.5h5v5.5" stroke={active ? '#fff' : 'currentColor'} />
    </svg>
  );
}

export function ServiceIcon({ active }: IconProps) {
  return (
    <svg {...common}>
      <rect x="3.5" y="3.5" width="7" height="7" rx="2" fill={fill(active)} />
      <rect x="13.5" y="3.5" width="7" height="7" rx="2" />
      <rect x="3.5" y="13.5" width="7" height="7" rx="2" />
      <rect x="13.5" y="13.5" width="7" height="7" rx="2" fill={fill(active)} />
    </svg>
  );
}

export function MessageIcon({ active }: IconProps) {
  return (
    <svg {...common}>
      <path
        d="M4 5.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-4.5 3v-3H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z"
        fill={fill(active)}
      />
      <path
        d="M8 11.5h.01M12 11.5h.01M16 11.5h.01"
        stroke={active ? '#fff' : 'currentColor'}
        strokeWidth={2.4}
      />
    </svg>
  );
}

export function MineIcon({ active }: IconProps) {
  return (
    <svg {...common}>
      <circle cx="12" cy="8" r="4" fill={fill(active)} />
      <path d="M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6" fill={fill(active)} />
    </svg>
  );
}

export function CompanyIcon({ active }: IconProps) {
  return (
    <svg {...common}>
      <path d="M4 20.5V5a1.5 1.5 0 0 1 1.5-1.5h8A1.5 1.5 0 0 1 15 5v15.5" fill={fill(active)} />
      <path d="M15 9.5h3.5A1.5 1.5 0 0 1 20 11v9.5M2.5 20.5h19" />
      <path d="M7.5 7.5h4M7.5 11h4M7.5 14.5h4" stroke={active ? '#fff' : 'currentColor'} />
    </svg>
  );
}
