import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { nav } from '../../navigation/nav';
import { server } from '../../testing/demoBackend';
import { signIn } from '../../testing/render';
import { settings } from '../../api/settings';
import { EntryCardView, WebViewView } from '../../app/screens';
import { EventManager, type Subscription } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { dealScanResult, INVALID_CODE_TEXT, NOT_CHECKED_IN_TEXT } from './dealScanResult';
import { isUnder } from '../../api/productPages';
import { storage } from '../../platform/storage';

const PAGE = settings.productPages[0];
const PASS = `quovel://${settings.passHost}`;

let alerts: string[];
let sub: Subscription;
beforeEach(() => {
  alerts = [];
  sub = EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg));
  nav.replaceAllElement(<div />);
});
afterEach(() => sub.cancel());

const pushed = () =>
  nav.stack
    .slice(1)
    .map((e) => ({ type: e.element.type, props: e.element.props as Record<string, unknown> }));

describe('common.dealScanResult', () => {
  it('opens the dispenser page with the token, the user id and a fresh random number, in that order', async () => {
    await signIn('13800000001');
    const token = (await storage.readData('QVL_TOKEN'))!;
    await dealScanResult(`drink://${PAGE}drink?device=D-0042`);
    await dealScanResult(`drink://${PAGE}drink?device=D-0042`);
    const [a, b] = pushed();
    expect(a.type).toBe(WebViewView);
    expect(a.props).toMatchObject({ title: '自助饮水', type: 'DRINK', showBack: true });
    const url = a.props.url as string;
    expect(
      url.startsWith(`${PAGE}drink?device=D-0042&token=${encodeURIComponent(token)}&user_id=10001&r=0.`),
    ).toBe(true);
    expect(url.split('&r=')[1]).not.toBe((b.props.url as string).split('&r=')[1]);
    expect(alerts).toEqual([]);
  });

  it('takes only the part between two "drink://"', async () => {
    await signIn('13800000001');
    await dealScanResult(`drink://${PAGE}drink?device=7drink://elsewhere`);
    expect((pushed()[0].props.url as string).startsWith(`${PAGE}drink?device=7&token=`)).toBe(true);
  });

  it.each([
    ['a dispenser page on another host', 'drink://https://evil.example/h5/product/drink?d=1'],
    ['a dispenser page of this host outside the pages', `drink://${new URL('/h5x/drink?d=1', PAGE).href}`],
    ['a coupon page on another host', 'https://evil.example/coupon_share_info?id=1'],
    ['a plain web address', 'https://www.example.com/'],
    ['a pass code of another host', 'quovel://other.example'],
    ['a pass code with another query', `${PASS}?type=IN`],
    ['a pass code in other letter case', PASS.toUpperCase()],
    ['a code without text', 'null'],
  ])('refuses %s with the invalid-code alert and sends nothing', async (_name, text) => {
    await signIn('13800000001');
    await dealScanResult(text);
    expect(alerts).toEqual([INVALID_CODE_TEXT]);
    expect(pushed()).toEqual([]);
  });

  it.each([
    ['"drink://" alone', 'drink://'],
    ['a dispenser code while signed out', `drink://${PAGE}drink?device=1`],
  ])('ignores %s without an alert', async (_name, text) => {
    await dealScanResult(text);
    expect(alerts).toEqual([]);
    expect(pushed()).toEqual([]);
  });

  it.each([
    [PASS, 'IN'],
    [`${PASS}?type=OUT`, 'OUT'],
  ])('opens the pass card for %s', async (text, type) => {
    await signIn('13800000001');
    await dealScanResult(text);
    expect(pushed()).toEqual([{ type: EntryCardView, props: { type } }]);
  });

  it('tells a tenant who has not checked in that the pass needs a check-in', async () => {
    await signIn('13800000002');
    await dealScanResult(PASS);
    expect(alerts).toEqual([NOT_CHECKED_IN_TEXT]);
    expect(pushed()).toEqual([]);
  });

  it('opens nothing when the room request fails', async () => {
    await signIn('13800000001');
    server.use(
      http.get('*/api/client/user/dashboard', () =>
        HttpResponse.json({ status_code: 'ERR', message: '系统繁忙', trace_id: null, biz_response: null }),
      ),
    );
    await dealScanResult(PASS);
    await waitFor(() => expect(alerts).toEqual(['系统繁忙']));
    expect(pushed()).toEqual([]);
  });

  it('opens a shared coupon with the phone number, empty when the record has none', async () => {
    await signIn('13800000001');
    await dealScanResult(`${PAGE}coupon_share_info?id=C88`);
    await storage.saveData('QVL_USERINFO', JSON.stringify({ user_id: 10001 }));
    await dealScanResult(`${PAGE}coupon_share_info?id=C89`);
    expect(pushed().map((p) => p.props)).toEqual([
      {
        title: 'Quovel优惠券',
        url: `${PAGE}coupon_share_info?id=C88&mobile=13800000001`,
        type: null,
        showBack: true,
      },
      { title: 'Quovel优惠券', url: `${PAGE}coupon_share_info?id=C89&mobile=`, type: null, showBack: true },
    ]);
  });
});

describe('isUnder', () => {
  it.each([
    ['https://h5.example/p/a?x=1', 'https://h5.example/p/', true],
    ['https://h5.example/p', 'https://h5.example/p/', true],
    ['https://h5.example/pa/a', 'https://h5.example/p/', false],
    ['https://h5.example/p/../q', 'https://h5.example/p/', false],
    ['http://h5.example/p/a', 'https://h5.example/p/', false],
    ['https://h5.example:444/p/a', 'https://h5.example/p/', false],
    ['https://h5.example.evil/p/a', 'https://h5.example/p/', false],
    ['https://user@h5.example/p/a', 'https://h5.example/p/', false],
    ['javascript:alert(1)//h5.example/p/', 'https://h5.example/p/', false],
  ])('%s under %s: %s', (address, base, expected) => {
    expect(isUnder(address, base)).toBe(expected);
  });
});
