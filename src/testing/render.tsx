import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { ConfigProvider } from 'antd-mobile';
import { QueryClientProvider } from '@tanstack/react-query';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView } from '../navigation/Navigator';
import { nav } from '../navigation/nav';
import { storage } from '../platform/storage';
import { createQueryClient } from '../hooks/queryClient';
import type { ScreenName } from '../navigation/screenTable';

/**
 * Renders the app's providers and navigator with `element` as the only screen (under the registered
 * screen `name`, where the test needs the navigator to know it). Each render gets a query client of
 * its own, so no record outlives its test.
 */
export function renderScreen(element: ReactElement, name?: ScreenName) {
  nav.replaceAllElement(element, name);
  const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
  const queryClient = createQueryClient();
  const result = render(
    <QueryClientProvider client={queryClient}>
      <ConfigProvider locale={zhCN}>
        <NavigatorView />
      </ConfigProvider>
    </QueryClientProvider>,
  );
  return { user, queryClient, ...result };
}

/** Stores a signed-in session of a demo account through the real sign-in endpoint. */
export async function signIn(
  phone = '13800000001',
  password = 'abc123',
  type = 'PERSON_ACCOUNT',
): Promise<void> {
  const { ApiUtil } = await import('../api/ApiUtil');
  const reply = (await ApiUtil.postReq('client/user/login', {
    data: { mobile: phone, login_cert: password, login_type: 'PASSWORD', app_account_type: type },
  })) as { data: Record<string, unknown> };
  await storage.saveData('QVL_TOKEN', String(reply.data.token));
  await storage.saveData('QVL_USERINFO', JSON.stringify(reply.data.user_info_dto));
  await storage.saveData('QVL_ACCOUNT_TYPE', String(reply.data.account_type));
}

/** A finger drawn down from the top of the shared paged list, past the trigger distance. */
export function pullDown(): void {
  const el = screen.getByTestId('paged-list');
  el.scrollTop = 0;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(el, { touches: [] });
}

export { act, screen, waitFor, within, nav };
