import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../navigation/nav';
import { storage } from '../platform/storage';
import { registry, PUSH_CLIENT_KEY } from '../core/registry';
import { WebPush } from '../platform/push/web';
import { regPushAccount } from '../api/regPushAccount';
import { BillPayListView, IndexView, NoticeDetailView, WebViewView } from './screens';
import { noticeSetup } from '../platform/localNotifications';
import { initNotification } from './notifications';
import { initAliPush, onDidReceiveNotificationResponse } from './push';

function top() {
  const element = nav.top()?.element;
  return { type: element?.type, props: (element?.props ?? {}) as Record<string, unknown> };
}

const notices = () => document.querySelectorAll<HTMLElement>('[data-notice-id]');

describe('push receivers', () => {
  let push: WebPush;
  beforeEach(async () => {
    nav.replaceAllElement(<div>当前页面</div>);
    await initNotification();
    push = new WebPush();
    await initAliPush(push);
  });
  afterEach(() => notices().forEach((n) => n.remove()));

  it('shows a message without a title as "系统消息", one notification at a time', async () => {
    push.deliver('onMessage', { content: JSON.stringify({ type: 'msg', content: '您有一条新的账单消息' }) });
    expect(await screen.findByText('系统消息')).toBeInTheDocument();
    expect(screen.getByText('您有一条新的账单消息')).toBeInTheDocument();
    push.deliver('onMessage', {
      title: '维修进度',
      content: JSON.stringify({ type: 'msg', content: '师傅已出发' }),
    });
    expect(await screen.findByText('师傅已出发')).toBeInTheDocument();
    expect(notices()).toHaveLength(1);
    expect(notices()[0].dataset.noticeId).toBe('10');
    expect(nav.depth).toBe(1);
  });

  it('keeps a push that arrives before the receivers are registered, in order, until they are', async () => {
    const early = new WebPush();
    expect(early.deliver('onMessage', { content: JSON.stringify({ content: '第一条' }) })).toBe(false);
    early.deliver('onMessage', { content: JSON.stringify({ content: '第二条' }) });
    expect(notices()).toHaveLength(0);
    await initAliPush(early);
    expect(await screen.findByText('第二条')).toBeInTheDocument();
    expect(notices()).toHaveLength(1);
  });

  it('routes a notification that arrives while the app runs at once, showing nothing', async () => {
    push.deliver('onNotification', { title: '账单提醒', summary: '您有新的账单待支付', type: 'bill' });
    expect(top().type).toBe(BillPayListView);
    expect(top().props).toMatchObject({ tab: 0, kind: 'ISSUED_BILL' });
    await Promise.resolve();
    expect(notices()).toHaveLength(0);
  });

  it.each([
    [
      'a payload that names no push: shown, its tap opens nothing',
      { content: JSON.stringify({ type: 'msg', content: '师傅已出发' }) },
      '系统消息',
      '师傅已出发',
      null,
    ],
    [
      'a payload that names a push: its tap routes the payload',
      { title: '账单提醒', content: JSON.stringify({ type: 'bill', content: '账单已出', via: 'push' }) },
      '账单提醒',
      '账单已出',
      BillPayListView,
    ],
    [
      'a summary without "content": an empty body, its tap opens nothing',
      { title: '账单提醒', summary: '您有新的账单待支付', type: 'bill' },
      '账单提醒',
      null,
      null,
    ],
  ] as const)('a pushed message with %s', async (_name, map, title, body, routed) => {
    push.deliver('onMessage', map);
    const card = await screen.findByRole('group', { name: `通知：${title}` });
    if (body) expect(card).toHaveTextContent(body);
    expect(screen.queryByText('您有新的账单待支付')).toBeNull();
    await userEvent.click(card);
    expect(notices()).toHaveLength(0);
    // A later tap that routes shows what the first one did before it.
    noticeSetup().onTap({ id: 10, payload: JSON.stringify({ type: 'project_notice', param: '1', push: 1 }) });
    await waitFor(() => expect(top().type).toBe(NoticeDetailView));
    expect(nav.stack.map((e) => e.element.type)).toEqual([
      'div',
      ...(routed ? [routed] : []),
      NoticeDetailView,
    ]);
  });

  it.each([
    ['room', undefined, IndexView, { tabIndex: 1 }],
    ['msg', undefined, IndexView, { tabIndex: 2 }],
    ['project_notice', undefined, NoticeDetailView, { id: '0' }],
    ['project_notice', '37', NoticeDetailView, { id: '37' }],
    ['evalution', undefined, WebViewView, { title: '服务评价', url: '', showBack: true, type: null }],
  ])(
    'an opened Android notification of type %s (param %s) opens its screen',
    (type, param, screenType, props) => {
      push.deliver('onNotificationOpened', {
        title: '通知',
        summary: JSON.stringify({ type, param, content: '内容' }),
      });
      expect(top().type).toBe(screenType);
      expect(top().props).toMatchObject(props);
      if (type === 'room' || type === 'msg') expect(nav.depth).toBe(1);
    },
  );

  it('routes the iOS form of an opened notification', () => {
    push.deliver('onNotificationOpened', { aps: {}, content: '公告', type: 'project_notice', param: '8' });
    expect(top()).toMatchObject({ type: NoticeDetailView, props: { id: '8' } });
  });

  it.each([
    ['an opened notification without a summary', 'onNotificationOpened', { title: 'x' }],
    ['a message whose content is not JSON', 'onMessage', { content: '{oops' }],
    ['an unknown type', 'onNotificationOpened', { summary: JSON.stringify({ type: 'lottery' }) }],
  ] as const)('ignores %s', async (_name, event, map) => {
    push.deliver(event, map);
    await Promise.resolve();
    expect(nav.depth).toBe(1);
    expect(notices()).toHaveLength(0);
  });

  it('does nothing for a tapped notification whose payload does not contain "push"', async () => {
    await onDidReceiveNotificationResponse({ id: 10, payload: JSON.stringify({ type: 'msg' }) });
    expect(nav.depth).toBe(1);
    expect(top().type).toBe('div');
  });
});

describe('common.regPushAccount', () => {
  let push: WebPush;
  beforeEach(() => {
    push = new WebPush();
    registry.put(PUSH_CLIENT_KEY, push);
  });
  afterEach(() => registry.remove(PUSH_CLIENT_KEY));

  async function signInAs(type: string | null, userId: number | null) {
    await storage.saveData('QVL_TOKEN', 'demo-token');
    if (userId !== null) await storage.saveData('QVL_USERINFO', JSON.stringify({ user_id: userId }));
    if (type) await storage.saveData('QVL_ACCOUNT_TYPE', type);
  }

  it.each([
    ['PERSON_ACCOUNT', 10001, 'PROD_10001'],
    ['COMAPNY_ACCOUNT', 20001, 'PROD_COMPANY_20001'],
    [null, null, 'PROD_'],
  ])('binds a %s user %s as %s, unbinding first', async (type, id, alias) => {
    await signInAs(type, id);
    await regPushAccount();
    expect(push.state.calls).toEqual(['unbind', `bind:${alias}`]);
    expect(push.state.alias).toBe(alias);
  });

  it('reads the device id only after a bind answered "10000"', async () => {
    await signInAs('PERSON_ACCOUNT', 10001);
    const deviceId = vi.spyOn(push, 'getDeviceId');
    push.bindCode = '10001';
    await regPushAccount();
    expect(deviceId).not.toHaveBeenCalled();
    push.bindCode = '10000';
    await regPushAccount();
    expect(deviceId).toHaveBeenCalledTimes(1);
  });

  it('does nothing before the push client is registered', async () => {
    registry.remove(PUSH_CLIENT_KEY);
    await signInAs('PERSON_ACCOUNT', 10001);
    await expect(regPushAccount()).resolves.toBeUndefined();
    expect(push.state.calls).toEqual([]);
  });
});
