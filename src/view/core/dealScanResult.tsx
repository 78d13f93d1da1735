import { settings } from '../../api/settings';
import { nav } from '../../navigation/nav';
import { ApiUtil } from '../../api/ApiUtil';
import type { RoomInfo } from '../../api/decode/app';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { getUserId, getUserPhone } from '../../api/userRecord';
import { productPageHref } from '../../api/productPages';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';

export const INVALID_CODE_TEXT = '无效二维码，请使用Quovel应用二维码或者请将QuovelApp升级至最高版本！';
export const NOT_CHECKED_IN_TEXT = '办理入住后才可使用';

const DRINK_SCHEME = 'drink://';

function alert(text: string): void {
  EventManager.eventBus.fire(new EventMsgAlert(text, 2));
}

/** The water dispenser page, with the token, the user id and a random number the page expects. */
async function openDispenser(text: string): Promise<void> {
  const page = text.split(DRINK_SCHEME)[1];
  if (!page) return;
  const href = productPageHref(page);
  if (href === null) return alert(INVALID_CODE_TEXT);
  const token = await storage.readData(KEYS.TOKEN);
  // The scanner is only offered to signed-in users.
  if (token === null) return;
  const userId = await getUserId();
  const url =
    `${href}&token=${encodeURIComponent(token)}` +
    `&user_id=${encodeURIComponent(userId)}&r=${String(Math.random())}`;
  void nav.push('WebViewView', { title: '自助饮水', url, type: 'DRINK', showBack: true });
}

async function openPass(type: 'IN' | 'OUT'): Promise<void> {
  let room: RoomInfo | null;
  try {
    room = await ApiUtil.getRoomInfo();
  } catch {
    return; // the API client has shown its alert
  }
  // A tenant who has not checked in has no renter id.
  if (room?.renter_id == null) return alert(NOT_CHECKED_IN_TEXT);
  void nav.push('EntryCardView', { type });
}

async function openCoupon(text: string): Promise<void> {
  const href = productPageHref(text);
  if (href === null) return alert(INVALID_CODE_TEXT);
  const phone = await getUserPhone();
  const url = `${href}&mobile=${encodeURIComponent(phone)}`;
  void nav.push('WebViewView', { title: 'Quovel优惠券', url, type: null, showBack: true });
}

/**
 * Decides what a scanned text means and opens it: a water dispenser, the
 * community's entry or exit pass, a shared coupon, or an invalid code.
 */
export async function dealScanResult(text: string): Promise<void> {
  const pass = `quovel://${settings.passHost}`;
  if (text.startsWith(DRINK_SCHEME)) return openDispenser(text);
  if (text === pass) return openPass('IN');
  if (text === `${pass}?type=OUT`) return openPass('OUT');
  if (text.includes('coupon_share_info')) return openCoupon(text);
  alert(INVALID_CODE_TEXT);
}
