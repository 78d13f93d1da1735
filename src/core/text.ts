/** Masks the characters at positions 3 to 6 (an 11-digit number keeps its first three and last four). */
export function hidePhone(phone: string): string {
  if (phone.length < 4) return phone;
  const chars = [...phone];
  const end = Math.min(7, chars.length);
  for (let i = 3; i < end; i++) chars[i] = '*';
  return chars.join('');
}

const TAG = /<[^>]+>/i;
const NOT_HTML = /(<[0-9]+)|(<=\s)|(<\?xml)|(<!DOCTYPE)|(&lt;)|(&gt;)/i;

/** Whether a text should be rendered as HTML: it has a tag and none of the marks of escaped or non-HTML text. */
export function hasHtmlTags(text: string): boolean {
  return TAG.test(text) && !NOT_HTML.test(text);
}

/** A map link: scheme "geo", host "ul", the query "q" = "lat,lng" and "(label)" when a label is given. */
export function createCoordinatesUri(
  label: string | null | undefined,
  latitude: number,
  longitude: number,
): string {
  let q = `${latitude},${longitude}`;
  if (label) q += `(${label})`;
  return `geo://ul?${new URLSearchParams({ q }).toString()}`;
}
