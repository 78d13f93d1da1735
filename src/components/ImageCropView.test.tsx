import { fireEvent } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager } from '../core/EventManager';
import { EventMsgAlert } from '../core/events';
import { server, demo } from '../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor } from '../testing/render';
import { pickPicture } from '../platform/picturePicker';
import { cropSquare } from './cropCanvas';
import type { ImageCropResult } from './ImageCropView';

vi.mock('../platform/picturePicker', () => ({ pickPicture: vi.fn() }));
vi.mock('./cropCanvas', () => ({ cropSquare: vi.fn() }));
const pick = vi.mocked(pickPicture);
const crop = vi.mocked(cropSquare);

const squareJpeg = new Blob([new Uint8Array([255, 216, 255, 224, 1, 2])], { type: 'image/jpeg' });

/** Opens the crop screen over a first screen; resolves with what it hands back. */
async function open() {
  const alerts: string[] = [];
  const sub = EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg));
  const view = renderScreen(<div>资料</div>);
  let result!: Promise<ImageCropResult>;
  act(() => {
    result = nav.push('ImageCropView') as Promise<ImageCropResult>;
  });
  return { ...view, result, alerts, done: () => sub.cancel() };
}

/** The picked picture finishes loading, with its natural size. */
async function pictureShown() {
  const img = await waitFor(() => {
    const el = document.querySelector('[data-testid="crop-area"] img');
    if (!el) throw new Error('no picture yet');
    return el as HTMLImageElement;
  });
  Object.defineProperty(img, 'naturalWidth', { configurable: true, value: 800 });
  Object.defineProperty(img, 'naturalHeight', { configurable: true, value: 600 });
  fireEvent.load(img);
  await screen.findByTestId('crop-window');
}

describe('ImageCropView', () => {
  beforeEach(async () => {
    pick.mockReset();
    crop.mockReset();
    pick.mockResolvedValue({
      name: 'avatar.jpg',
      blob: new Blob([new Uint8Array([1])], { type: 'image/jpeg' }),
    });
    crop.mockResolvedValue(squareJpeg);
    await signIn();
  });

  it('uploads the cropped square under the picked name and hands back its address', async () => {
    const { user, result, alerts } = await open();
    await pictureShown();
    await user.click(screen.getByText('确定'));
    const r = await result;
    expect(r).toEqual({ tag: true, url: expect.stringMatching(/\/files\/uploads\//) });
    const form = demo().state.requests.find((q) => q.path === '/api/client/image/upload')!.req.form!;
    expect((form.get('upload_file') as File).name).toBe('avatar.jpg');
    expect((form.get('upload_file') as File).size).toBe(squareJpeg.size);
    await waitFor(() => expect(alerts).toContain('上传成功'));
  });

  it('hands back nothing when no picture is picked, or on "取消"', async () => {
    pick.mockResolvedValueOnce(null);
    const first = await open();
    // The screen closes by itself once the pick has come back empty.
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(await first.result).toBeUndefined();
    first.unmount();

    const second = await open();
    await pictureShown();
    await second.user.click(screen.getByText('取消'));
    expect(await second.result).toBeUndefined();
    expect(demo().state.requests.some((q) => q.path === '/api/client/image/upload')).toBe(false);
  });

  it.each([
    ['the crop fails', () => crop.mockRejectedValueOnce(new Error('no canvas'))],
    [
      'the reply carries no address',
      () =>
        server.use(
          http.post(`${location.origin}/api/client/image/upload`, () =>
            HttpResponse.json({ status_code: 'SUCCESS', message: null, biz_response: {} }),
          ),
        ),
    ],
  ])('reports {tag:false} with "上传失败" when %s', async (_name, arrange) => {
    arrange();
    const { user, result, alerts } = await open();
    await pictureShown();
    await user.click(screen.getByText('确定'));
    expect(await result).toEqual({ tag: false });
    await waitFor(() => expect(alerts).toContain('上传失败'));
    expect(alerts).not.toContain('上传成功');
  });

  it('stays open with the picture after a failed upload, so "确定" can be pressed again', async () => {
    let fail = true;
    server.use(
      http.post(`${location.origin}/api/client/image/upload`, ({ request }) =>
        fail
          ? HttpResponse.json({ status_code: 'SYSTEM_ERROR', message: '系统繁忙', biz_response: null })
          : demo().app.fetch(request),
      ),
    );
    const { user, result, alerts } = await open();
    await pictureShown();
    await user.click(screen.getByText('确定'));
    await waitFor(() => expect(alerts).toContain('系统繁忙'));
    await waitFor(() => expect(screen.getByText('确定')).toBeEnabled());
    expect(screen.getByTestId('crop-window')).toBeInTheDocument();
    fail = false;
    await user.click(screen.getByText('确定'));
    expect((await result)?.tag).toBe(true);
  });

  it('ignores "确定" before the picture is shown', async () => {
    const { user } = await open();
    await waitFor(() => expect(document.querySelector('[data-testid="crop-area"] img')).not.toBeNull());
    await user.click(screen.getByText('确定'));
    expect(crop).not.toHaveBeenCalled();
  });
});
