import type { EventClass } from '../core/EventManager';
import { useEvent } from './useEvent';

/**
 * Turns an app event (`EventRefresh`, `EventMsgUnreadCountRefresh`) into this screen's own
 * refresh, for the screens whose rules reload on it. The subscription itself draws nothing, so a
 * screen lower in the stack costs nothing while hidden until its refresh has a reply to show.
 */
export function useRefreshOn(type: EventClass<unknown>, refresh: () => unknown): void {
  useEvent(type, () => void refresh());
}
