import { field, flag, id, list, record, text, type Infer } from './fields';

/** Only a text, where a number would be no value at all (an order string, a payment parameter). */
export const textOnly = field<string>((v) => (typeof v === 'string' ? v : null));

/** The version check: "upgrade" is "NONE", "FORCE" or another value for an optional update. */
export const appVersion = record({ upgrade: text, apk_url: text, describe: text });
export type AppVersion = Infer<typeof appVersion>;

/** The signed-in tenant's current room ("client/user/dashboard"); a tenant not checked in has no renter id. */
export const roomInfo = record({
  renter_id: id,
  project_id: id,
  lease_id: id,
  room_id: id,
  room_name: text,
});
export type RoomInfo = Infer<typeof roomInfo>;

/** The evaluation invitation: shown when "evaluate_flag" is true and a "lottery_url" is given. */
export const evaluateInvite = record({ evaluate_flag: flag, lottery_url: text });
export type EvaluateInvite = Infer<typeof evaluateInvite>;

/** The community convention: "result" is the address of its page, missing when none is to be accepted. */
export const convention = record({ result: text });
export type Convention = Infer<typeof convention>;

/** An uploaded picture's address. */
export const imageUpload = record({ image_url: text });
export type ImageUpload = Infer<typeof imageUpload>;

/** The channels a project's payments may use. */
export const payTypes = record({ order_channel_enum_list: list(text) });

/** The channels of the drinking-water wallet, one record per channel. */
export const drinkPayTypes = record({ pay_types: list(record({ pay_type_code: text })) });

/** The reply of "order/create". */
export const createdOrder = record({
  /** "true" when nothing is left to pay. */
  zero: text,
  order_id: text.or(''),
  go_mini_app: flag.or(false),
  /** Alipay: the order string; WeChat: the JSON text of the payment parameters. */
  result: textOnly,
});
export type CreatedOrder = Infer<typeof createdOrder>;

const wechatParamsRecord = record({
  appid: textOnly,
  partnerid: textOnly,
  prepayid: textOnly,
  package: textOnly,
  noncestr: textOnly,
  timestamp: textOnly,
  sign: textOnly,
});

/** The WeChat payment parameters in an order's "result"; null when it is no JSON object. */
export const wechatParams = field((v) => {
  if (typeof v !== 'string') return null;
  try {
    return wechatParamsRecord(JSON.parse(v));
  } catch {
    // Not JSON: no parameters, and so no payment.
    return null;
  }
});
export type WechatParams = Infer<typeof wechatParams>;

/** A picture of the gallery: its address and its label, each under one of two keys. */
export const galleryPicture = record({ image_url: text, url: text, title: text, desc: text });
export type GalleryPicture = Infer<typeof galleryPicture>;

/** An album of the gallery: its label, and its pictures, of which only their number is read. */
export const galleryAlbum = record({
  type: text.or(''),
  imgs: (v: unknown): number => (Array.isArray(v) ? v.length : 0),
});
export type GalleryAlbum = Infer<typeof galleryAlbum>;
