import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server, demo } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor } from '../../testing/render';
import { storage } from '../../platform/storage';
import { ImageCropView, MineInfoView } from '../../app/screens';
import { sent } from './testHelpers';

// The crop screen waits for a picture that never comes; each test hands its result back itself.
vi.mock('../../platform/picturePicker', () => ({ pickPicture: vi.fn(() => new Promise(() => {})) }));

const NEW = `${location.origin}/files/uploads/new-avatar.png`;

async function stored() {
  return JSON.parse((await storage.readData('QVL_USERINFO'))!) as Record<string, unknown>;
}

/** Taps the avatar row and answers the crop screen with `result`. */
async function cropWith(user: ReturnType<typeof renderScreen>['user'], result: unknown) {
  await user.click(await screen.findByText('头像'));
  await waitFor(() => expect(nav.top()?.element.type).toBe(ImageCropView));
  act(() => nav.back(result));
}

function avatar(): string | null {
  return screen.getByAltText('头像').getAttribute('src');
}

describe('MineInfoView', () => {
  it.each([
    ['as the server sends it for display', {}, '女'],
    ['a code as it stands', { user_sex: 'FEMALE' }, 'FEMALE'],
  ])('shows the record, "未设置" without a nickname, and the sex %s', async (_name, change, sex) => {
    await signIn();
    await storage.saveData(
      'QVL_USERINFO',
      JSON.stringify({ ...(await stored()), user_name: undefined, ...change }),
    );
    renderScreen(<MineInfoView />);
    expect(await screen.findByText('未设置')).toBeInTheDocument();
    expect(screen.getByText('性别').closest('.adm-list-item')).toHaveTextContent(`性别${sex}`);
    expect(screen.getByText('330106199201011234')).toBeInTheDocument();
  });

  it('uploads, sends the five nulls with the new address and changes the record only after the server took it', async () => {
    await signIn();
    const before = await stored();
    const { user } = renderScreen(<MineInfoView />);
    await cropWith(user, { tag: true, url: NEW });
    await waitFor(() => expect(avatar()).toBe(NEW));
    expect(sent('client/user/update')[0].req.body).toMatchObject({
      biz_request: {
        nick_name: null,
        user_image_href: NEW,
        occupation: null,
        hometown: null,
        education_id: null,
        industry_id: null,
      },
    });
    expect(await stored()).toEqual({ ...before, user_image_href: NEW });
    expect(demo().state.accounts.find((a) => a.id === 10001)?.user.user_image_href).toBe(NEW);
  });

  it.each([
    [
      'a refusal',
      () =>
        HttpResponse.json({ status_code: 'ERR', message: '修改失败', trace_id: null, biz_response: null }),
    ],
    ['a network failure', () => HttpResponse.error()],
  ])('keeps the old picture after %s', async (_name, answer) => {
    await signIn();
    server.use(http.post(`${location.origin}/api/client/user/update`, answer));
    const before = await stored();
    const { user } = renderScreen(<MineInfoView />);
    const old = await waitFor(() => avatar());
    await cropWith(user, { tag: true, url: NEW });
    await act(async () => {});
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(avatar()).toBe(old);
    expect(await stored()).toEqual(before);
  });

  it.each([
    ['nothing', undefined],
    ['a failed crop', { tag: false }],
  ])('changes nothing when the crop screen hands back %s', async (_name, result) => {
    await signIn();
    const before = await stored();
    const { user } = renderScreen(<MineInfoView />);
    await cropWith(user, result);
    await act(async () => {});
    expect(sent('client/user/update')).toHaveLength(0);
    expect(await stored()).toEqual(before);
  });

  it('shows only the bar without a stored record', async () => {
    renderScreen(<MineInfoView />);
    expect(await screen.findByText('我的信息')).toBeInTheDocument();
    await waitFor(() => expect(sent('user/room/info')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText('头像')).not.toBeInTheDocument();
  });
});
