import { render, screen, waitFor, fireEvent } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server, demo } from '../testing/demoBackend';
import { signIn } from '../testing/render';
import { pickPicture } from '../platform/picturePicker';
import { ImageUploadView } from './ImageUploadView';

vi.mock('../platform/picturePicker', () => ({ pickPicture: vi.fn() }));
const pick = vi.mocked(pickPicture);

const png = () => ({
  name: 'room.png',
  blob: new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }),
});

function mount() {
  const onChange = vi.fn();
  const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
  render(<ImageUploadView maxCount={5} onChange={onChange} />);
  return { onChange, user };
}

const tiles = () => screen.queryAllByRole('img', { name: /^图片\d$/ });
const uploads = () => demo().state.requests.filter((r) => r.path === '/api/client/image/upload');

async function addPicture(user: ReturnType<typeof userEvent.setup>, expected: number) {
  await user.click(screen.getByRole('button', { name: '添加图片' }));
  await waitFor(() => expect(tiles()).toHaveLength(expected));
}

describe('ImageUploadView', () => {
  beforeEach(async () => {
    pick.mockReset();
    pick.mockImplementation(async () => png());
    await signIn();
  });

  it('uploads the picked picture as multipart and shows it as a tile', async () => {
    const { onChange, user } = mount();
    await addPicture(user, 1);
    const form = uploads()[0].req.form!;
    expect(form.get('requestId')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect((form.get('upload_file') as File).name).toBe('room.png');
    expect(form.get('is_need_water_mark')).toBe('NO');
    const list = onChange.mock.calls[0][0] as string[];
    expect(list).toEqual([expect.stringMatching(/\/files\/uploads\/.+\.png$/)]);
  });

  it('hides the add tile at five pictures and brings it back after a delete, in the list the form holds', async () => {
    const { onChange, user } = mount();
    for (let i = 1; i <= 5; i++) await addPicture(user, i);
    expect(screen.queryByRole('button', { name: '添加图片' })).not.toBeInTheDocument();
    const list = onChange.mock.calls.at(-1)![0] as string[];
    const second = list[1];

    fireEvent.contextMenu(tiles()[1]);
    expect(await screen.findByText('确认删除吗？')).toBeInTheDocument();
    await user.click(screen.getByText('确认'));
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    expect(list).toHaveLength(4);
    expect(list).not.toContain(second);
    expect(onChange).toHaveBeenCalledTimes(5);
  });

  it('keeps the picture when the delete is cancelled', async () => {
    const { user } = mount();
    await addPicture(user, 1);
    fireEvent.contextMenu(tiles()[0]);
    await user.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('确认删除吗？')).not.toBeInTheDocument());
    expect(tiles()).toHaveLength(1);
  });

  it('starts no pick that could go past the maximum while an upload is running', async () => {
    const { user } = mount();
    for (let i = 1; i <= 4; i++) await addPicture(user, i);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${location.origin}/api/client/image/upload`, async ({ request }) => {
        await gate;
        return demo().app.fetch(request);
      }),
    );
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    await screen.findByLabelText('上传中');
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    expect(pick).toHaveBeenCalledTimes(5);
    release();
    await waitFor(() => expect(tiles()).toHaveLength(5));
    expect(screen.queryByRole('button', { name: '添加图片' })).not.toBeInTheDocument();
  });

  it('adds nothing when no picture is picked or the upload fails', async () => {
    const { onChange, user } = mount();
    pick.mockResolvedValueOnce(null);
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    expect(uploads()).toHaveLength(0);

    server.use(
      http.post(`${location.origin}/api/client/image/upload`, () =>
        Response.json({ status_code: 'PARAM_ERROR', message: '请上传图片', biz_response: null }),
      ),
    );
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(screen.queryByLabelText('上传中')).not.toBeInTheDocument());
    expect(tiles()).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });
});
