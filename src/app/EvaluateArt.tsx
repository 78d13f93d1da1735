/** The evaluation invitation's card: a community at dusk with a gift, our own drawing. */
export function EvaluateArt() {
  return (
    <svg viewBox="0 0 300 390" preserveAspectRatio="xMidYMid meet" aria-hidden="true">
      <defs>
        <linearGradient id="ev-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ff7a59" />
          <stop offset="1" stopColor="#ffb36b" />
        </linearGradient>
        <linearGradient id="ev-box" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ff5b5b" />
          <stop offset="1" stopColor="#e52d3a" />
        </linearGradient>
      </defs>
      <rect x="0" y="20" width="300" height="370" rx="22" fill="url(#ev-sky)" />
      <circle cx="236" cy="78" r="26" fill="#fff3c4" opacity="0.9" />
      <g fill="#ffffff" opacity="0.22">
        <rect x="24" y="150" width="52" height="130" rx="6" />
        <rect x="86" y="118" width="60" height="162" rx="6" />
        <rect x="158" y="136" width="50" height="144" rx="6" />
        <rect x="218" y="162" width="58" height="118" rx="6" />
      </g>
      <text x="150" y="66" textAnchor="middle" fill="#fff" fontSize="24" fontWeight="700">
        社区服务评价
      </text>
      <text x="150" y="96" textAnchor="middle" fill="#fff" fontSize="14" opacity="0.92">
        说说您的居住体验，好礼等您拿
      </text>
      <g transform="translate(150 228)">
        <rect x="-62" y="-26" width="124" height="84" rx="10" fill="url(#ev-box)" />
        <rect x="-70" y="-46" width="140" height="28" rx="8" fill="#ff6f6f" />
        <rect x="-9" y="-46" width="18" height="104" fill="#ffd45c" />
        <path
          d="M0 -46c-16-26-44-20-36-4 6 10 24 6 36 4zM0 -46c16-26 44-20 36-4-6 10-24 6-36 4z"
          fill="#ffd45c"
        />
      </g>
    </svg>
  );
}

export function CloseCircle() {
  return (
    <svg viewBox="0 0 50 50" width="50" height="50" aria-hidden="true">
      <circle cx="25" cy="25" r="22" fill="none" stroke="#fff" strokeWidth="2.5" />
      <path d="M17 17l16 16M33 17 17 33" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}
