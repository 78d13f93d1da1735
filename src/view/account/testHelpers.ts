import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { demo } from '../../testing/demoBackend';

/** Collects the alert texts fired from now on. */
export function collectAlerts(): { list: string[]; stop: () => void } {
  const list: string[] = [];
  const sub = EventManager.eventBus.on(EventMsgAlert, (e) => list.push(e.msg));
  return { list, stop: () => sub.cancel() };
}

/** Requests the demo back end received for an API path ("sms/user/mobile/code"). */
export function sent(path: string) {
  return demo().state.requests.filter((r) => r.path === `/api/${path}`);
}

/** The last code the demo back end issued (it only prints it to its console). */
export function issuedCode(mobile: string, purpose: '5' | '1' | '6' | 'CANCEL'): string {
  const area = demo().state.areas.get('account') as { codes: Map<string, { code: string }> };
  const code = area.codes.get(`${mobile}|${purpose}`)?.code;
  if (!code) throw new Error(`no code issued for ${mobile} ${purpose}`);
  return code;
}
