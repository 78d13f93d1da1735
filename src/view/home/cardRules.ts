import { asList, asRec, textOf } from '../../core/read';

/** "N种房型": the number of room groups, 1 when the reply has no list. */
export function roomTypeCount(roomGroups: unknown): string {
  const list = asList(roomGroups);
  return `${list ? list.length : 1}种房型`;
}

/**
 * The occupancy label from the room types' bed numbers: the lowest (raised to
 * 1) and the highest, never below the lowest. No list, an empty list or no
 * usable bed number gives no label.
 */
export function occupancy(roomTypes: unknown): string {
  const list = asList(roomTypes);
  if (!list) return '';
  const beds = list
    .map((r) => asRec(r).bed_num)
    .filter((b): b is number => typeof b === 'number' && Number.isFinite(b));
  if (beds.length === 0) return '';
  const low = Math.max(Math.min(...beds), 1);
  const high = Math.max(Math.max(...beds), low);
  return low === high ? `可住${low}人` : `可住${low}-${high}人`;
}

/** The monthly price as the reply holds it, or null when there is none to show. */
export function monthPrice(v: unknown): string | null {
  return textOf(v);
}
