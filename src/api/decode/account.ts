import { field, flag, list, record, text, type Infer } from './fields';

/** Only a text: the session takes a reply's "token" and "account_type" when they are texts, else none. */
const textOnly = field<string>((v) => (typeof v === 'string' ? v : null));

/** A JSON object with every key as it came: the user record is stored whole, as received. */
const wholeObject = field<Readonly<Record<string, unknown>>>((v) =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null,
);

/** The sign-in record. A reply without a text "token" and "account_type" holds no session. */
export const loginRecord = record({
  token: textOnly,
  user_info_dto: wholeObject,
  account_type: textOnly,
  /** Stored as text and read by nobody: "null" when the reply lacks it. */
  two_accounts: (v: unknown): string => (v === undefined ? 'null' : String(v)),
});
export type LoginRecord = Infer<typeof loginRecord>;

/** The signed-in user as stored at sign-in ("QVL_USERINFO"), with the keys the screens show. */
export const userInfo = record({
  user_id: text.or(''),
  user_phone: text.or(''),
  user_name: text.or(''),
  user_image_href: text.or(''),
  user_sex: text.or(''),
  person_name: text.or(''),
  cret_num: text.or(''),
  /** True asks the tenant to accept the community convention. */
  consent_convention: flag,
  company_name: text.or(''),
  name: text.or(''),
});
export type UserInfo = Infer<typeof userInfo>;

/** The conditions of an account's cancellation, in the server's words. */
export const cancelInfo = record({
  title: text.or(''),
  sub_title_list: list(record({ sub_title: text.or(''), describe: text.or('') })),
});
export type CancelInfo = Infer<typeof cancelInfo>;

/** The eligibility check: "check" true when the account may be closed. */
export const canCancel = record({ check: flag });
export type CanCancel = Infer<typeof canCancel>;

/** An agreement template: its title and its HTML text. */
export const agreementTemplate = record({ title: text, content: text });
export type AgreementTemplate = Infer<typeof agreementTemplate>;

/** The tenant's role in the community-services reply ("SIGNRENTER", "RENTER", "SIGN"). */
export const tenantRole = record({ pseron_type: text.or('') });
