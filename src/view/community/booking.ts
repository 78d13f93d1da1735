import { Api } from '../../api/Api';
import type { HotelProject } from '../../api/decode/community';
import type { Id } from '../../api/endpoints/shared';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { nav } from '../../navigation/nav';

/** The viewing booking page's address, every value URL-encoded, under the configured H5 base. */
export function bookingAddress(token: string, project: Id | null, city: Id | null, roomType?: Id): string {
  const enc = (v: Id | null) => encodeURIComponent(v === null ? '' : String(v));
  let url = `${Api.h5UrlPath}appointmentRoom?token=${encodeURIComponent(token)}&project=${enc(project)}&city=${enc(city)}`;
  if (roomType !== undefined) url += `&roomtype=${enc(roomType)}`;
  return url;
}

/** "预约看房": a visitor signs in first; a tenant gets the booking page. */
export async function book(signedIn: boolean, hotel: HotelProject | null, roomType?: Id): Promise<void> {
  if (!signedIn) {
    void nav.push('LoginView');
    return;
  }
  if (!hotel || hotel.id === null) {
    EventManager.eventBus.fire(new EventMsgAlert('房源信息加载中，请稍后再试', 2));
    return;
  }
  const token = (await storage.readData(KEYS.TOKEN)) ?? '';
  void nav.push('WebViewView', {
    title: '预约看房',
    url: bookingAddress(token, hotel.id, hotel.city_id, roomType),
    showBack: true,
  });
}
