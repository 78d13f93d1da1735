import type { Project } from '../../api/decode/community';

/** "N种房型": the number of room groups, 1 when the reply has no list. */
export function roomTypeCount(roomGroups: Project['room_groups']): string {
  return `${roomGroups ? roomGroups.length : 1}种房型`;
}

/**
 * The occupancy label from the room types' bed numbers: the lowest (raised to
 * 1) and the highest, never below the lowest. No list, an empty list or no
 * usable bed number gives no label.
 */
export function occupancy(roomTypes: Project['room_types']): string {
  if (!roomTypes) return '';
  const beds = roomTypes.map((r) => r.bed_num).filter((b): b is number => b !== null);
  if (beds.length === 0) return '';
  const low = Math.max(Math.min(...beds), 1);
  const high = Math.max(Math.max(...beds), low);
  return low === high ? `可住${low}人` : `可住${low}-${high}人`;
}
