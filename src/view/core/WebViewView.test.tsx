import { describe, expect, it } from 'vitest';
import { act, renderScreen, screen, signIn, waitFor, nav } from '../../testing/render';
import { demo } from '../../testing/demoBackend';
import WebViewView from './WebViewView';

function topElement() {
  return nav.top()!.element as { type: unknown; props: Record<string, unknown> };
}

describe('WebViewView', () => {
  it('"立即预约" takes a visitor to the sign-in screen', async () => {
    const { user } = renderScreen(<WebViewView title="维修服务" url="<p>维修</p>" type="REPAIR" showBack />);
    await user.click(await screen.findByRole('button', { name: '立即预约' }));
    const { LoginView } = await import('../../app/screens');
    expect(topElement().type).toBe(LoginView);
  });

  it('hands a signed-in tenant the room to the cleaning booking', async () => {
    await signIn();
    const { user } = renderScreen(<WebViewView title="保洁服务" url="<p>保洁</p>" type="CLEAN" showBack />);
    await waitFor(() =>
      expect(demo().state.requests.some((r) => r.path === '/api/client/user/dashboard')).toBe(true),
    );
    const { BookingCleanView } = await import('../../app/screens');
    await waitFor(async () => {
      await user.click(screen.getByRole('button', { name: '立即预约' }));
      expect(topElement().type).toBe(BookingCleanView);
    });
    expect(topElement().props).toEqual({
      roomId: '9101',
      roomName: '滨江物联网社区 A座-1208',
      projectId: '104',
    });
  });

  it.each([
    ['a dispenser page', 'DRINK' as const],
    ['a page without a kind', null],
  ])('shows no button on %s', async (_name, type) => {
    renderScreen(<WebViewView title="自助饮水" url="<p>饮水</p>" type={type} showBack={false} />);
    await screen.findByText('自助饮水');
    expect(screen.queryByRole('button', { name: '立即预约' })).toBeNull();
    expect(document.querySelector('.adm-nav-bar-back-arrow')).toBeNull();
  });

  it('with the back flag shows a back arrow that closes the page', async () => {
    const { user } = renderScreen(<div>下层</div>);
    act(
      () =>
        void nav.push('WebViewView', { title: '消息详情', url: '<p>内容</p>', type: null, showBack: true }),
    );
    await screen.findByText('消息详情');
    const arrow = document.querySelector('.adm-nav-bar-back-arrow');
    expect(arrow).not.toBeNull();
    await user.click(arrow as Element);
    await waitFor(() => expect(nav.depth).toBe(1));
  });
});
