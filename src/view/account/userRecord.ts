import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';

/** The personal tab's mask: characters 1–3, "****", characters 8–11. */
export function maskPhone(phone: string): string {
  if (phone === '') return '';
  return `${phone.slice(0, 3)}****${phone.slice(7, 11)}`;
}

export function alert(msg: string): void {
  EventManager.eventBus.fire(new EventMsgAlert(msg, 2));
}

/** Only http(s) picture addresses are shown; anything else falls back to the default avatar. */
export function pictureAddress(value: string): string {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    // Not an address: the default avatar shows.
    return '';
  }
}
