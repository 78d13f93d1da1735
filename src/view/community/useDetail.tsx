import { useState } from 'react';
import { Api } from '../../api/Api';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { useSignInCheck } from '../../hooks/useSignInCheck';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { nav } from '../../navigation/nav';
import { asRec, textOf } from '../../core/read';
import type { Rec } from '../../core/read';

/**
 * The load of a detail page: the sign-in check, then the detail request.
 * A reply that arrives after the page has closed touches nothing.
 */
export function useDetail(load: () => Promise<unknown>) {
  const [reply, setReply] = useState<Rec | null>(null);
  const signedIn = useSignInCheck(async (_signedIn, alive) => {
    const data = await load();
    if (alive() && data && typeof data === 'object' && !Array.isArray(data)) setReply(data as Rec);
  });
  return { reply, signedIn };
}

/** The record under `key` of a detail reply; null while there is no reply or it holds none. */
export function partOf(reply: Rec | null, key: string): Rec | null {
  const part = reply?.[key];
  return part && typeof part === 'object' ? asRec(part) : null;
}

/** The viewing booking page's address, every value URL-encoded, under the configured H5 base. */
export function bookingAddress(token: string, project: unknown, city: unknown, roomType?: unknown): string {
  const enc = (v: unknown) => encodeURIComponent(textOf(v) ?? '');
  let url = `${Api.h5UrlPath}appointmentRoom?token=${encodeURIComponent(token)}&project=${enc(project)}&city=${enc(city)}`;
  if (roomType !== undefined) url += `&roomtype=${enc(roomType)}`;
  return url;
}

/** "预约看房": a visitor signs in first; a tenant gets the booking page. */
export async function book(signedIn: boolean, hotel: Rec | null, roomType?: unknown): Promise<void> {
  if (!signedIn) {
    void nav.push('LoginView');
    return;
  }
  const project = asRec(hotel);
  if (!hotel || textOf(project.id) === null) {
    EventManager.eventBus.fire(new EventMsgAlert('房源信息加载中，请稍后再试', 2));
    return;
  }
  const token = (await storage.readData(KEYS.TOKEN)) ?? '';
  void nav.push('WebViewView', {
    title: '预约看房',
    url: bookingAddress(token, project.id, project.city_id, roomType),
    showBack: true,
  });
}
