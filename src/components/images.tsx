import { Spinner } from './Spinner';

/** Our own fallback drawings (a picture frame, a building, a room), as SVG data. */
function svg(body: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 90"><rect width="120" height="90" fill="#f2f4f5"/>${body}</svg>`,
  )}`;
}

const PICTURE = svg(
  '<rect x="38" y="28" width="44" height="34" rx="4" fill="none" stroke="#c9cfd3" stroke-width="3"/><circle cx="50" cy="39" r="4" fill="#c9cfd3"/><path d="M41 59l12-12 8 8 6-6 12 10" fill="none" stroke="#c9cfd3" stroke-width="3"/>',
);
const PROJECT = svg(
  '<path d="M36 66V32l18-8v42M54 66V38l30 6v22M30 66h60" fill="none" stroke="#c9cfd3" stroke-width="3" stroke-linejoin="round"/><path d="M42 38h6M42 46h6M42 54h6M62 50h6M72 50h6M62 58h6M72 58h6" stroke="#c9cfd3" stroke-width="3"/>',
);
const ROOM = svg(
  '<path d="M32 62V46a4 4 0 0 1 4-4h48a4 4 0 0 1 4 4v16M28 62h64M36 42v-8a4 4 0 0 1 4-4h40a4 4 0 0 1 4 4v8" fill="none" stroke="#c9cfd3" stroke-width="3" stroke-linejoin="round"/>',
);

function Fallback({ src }: { src: string }) {
  return (
    <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
  );
}

/** Error pictures of network pictures: each covers the picture's box. */
export const DEFAULT_IMG_ERR = () => <Fallback src={PICTURE} />;
export const DEFAULT_IMG_ERR_PROJECT = () => <Fallback src={PROJECT} />;
export const DEFAULT_IMG_ERR_ROOM = () => <Fallback src={ROOM} />;

/** The placeholder while a network picture loads: a centred spinner. */
export const IMG_PLACEHOLDER = () => (
  <div
    style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
  >
    <Spinner size={24} />
  </div>
);
