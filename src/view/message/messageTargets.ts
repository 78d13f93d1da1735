import { printDebug } from '../../core/debug';
import { businessParam, type BusinessParam, type Message } from '../../api/decode/messages';

/** A screen that a message opens, with the argument it is opened with. */
export type MessageTarget =
  | { screen: 'MessageDetailView'; id: string }
  | { screen: 'BillPayListView' }
  | { screen: 'CleanListView' }
  | { screen: 'CouponListView' }
  | { screen: 'RepairDetailView'; id: string }
  | { screen: 'InvoiceApplyDetailView'; id: string }
  | { screen: 'ComplainDetailView'; id: string }
  | { screen: 'WebViewView'; url: string };

type Row = [names: [string, string], target: (id: string) => MessageTarget];

/** Rows tested for every NATIVE message; each page name is a substring test, case as written. */
const FIRST: Row[] = [
  [['PushMsgDetailFragment', 'ZQMessageDetilVC'], (id) => ({ screen: 'MessageDetailView', id })],
  [['SmartLiveFragment', 'ZQIntelligentLifeViewController'], (id) => ({ screen: 'MessageDetailView', id })],
  [['ZQMyContractVC', 'MyLeaseContractViewFragment'], (id) => ({ screen: 'MessageDetailView', id })],
  [['BillFragment', 'ZQBillViewController'], () => ({ screen: 'BillPayListView' })],
  [['MyClearListFragment', 'ZQMyCleanOrderVC'], () => ({ screen: 'CleanListView' })],
  [['CouponFragmnet', 'ZQPreferentialViewController'], () => ({ screen: 'CouponListView' })],
];

/** Rows that need the business parameters: the key that holds the target's id. */
const SECOND: [
  names: [string, string],
  key: keyof BusinessParam,
  screen: 'RepairDetailView' | 'InvoiceApplyDetailView' | 'ComplainDetailView',
][] = [
  [['MyFixListDetailFragment', 'ZQCleanOrRepairDetailVC'], 'id', 'RepairDetailView'],
  [['InvoiceDetailFragment', 'ZQOpenInvoiceDetailVC'], 'invoiceApplyId', 'InvoiceApplyDetailView'],
  [['ZQComplaintDetailVC', 'ComplaintDetailFragment'], 'id', 'ComplainDetailView'],
];

const matches = (page: string, [a, b]: [string, string]) => page.includes(a) || page.includes(b);

/** The business parameters of a message; null when the text is no JSON map. */
function paramsOf(text: string): BusinessParam | null {
  try {
    return businessParam(JSON.parse(text));
  } catch {
    // Not JSON at all: the caller reports it as any other text that is no map.
    return null;
  }
}

/**
 * The message jump table: the screens a message opens, in the order they are
 * pushed. A target whose id is missing is left out, as is a message detail
 * for a message without an id; the detail fallback (no business parameters)
 * applies only when no page row has matched, so nothing opens twice.
 */
export function messageTargets(message: Message): MessageTarget[] {
  const page = message.jump_page ?? '';
  const messageId = message.message_id || null;
  if (message.jump_type === 'WEB') return page ? [{ screen: 'WebViewView', url: page }] : [];
  if (message.jump_type !== 'NATIVE') return [];

  const out: MessageTarget[] = [];
  const push = (t: MessageTarget | null) => t && out.push(t);
  for (const [names, target] of FIRST) {
    if (!matches(page, names)) continue;
    const t = target(messageId ?? '');
    push(t.screen === 'MessageDetailView' && messageId === null ? null : t);
  }
  const param = message.business_param;
  if (param === null) {
    if (out.length === 0 && messageId !== null) out.push({ screen: 'MessageDetailView', id: messageId });
    return out;
  }
  const params = paramsOf(param);
  if (!params) {
    void printDebug(`business_param is not a JSON map: ${param}`);
    return out;
  }
  for (const [names, key, screen] of SECOND) {
    if (!matches(page, names)) continue;
    // A number in its decimal form, a text unchanged; an empty text is no id.
    const id = params[key];
    if (id) out.push({ screen, id });
  }
  return out;
}
