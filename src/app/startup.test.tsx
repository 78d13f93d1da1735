import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Root } from 'react-dom/client';
import { server } from '../testing/demoBackend';
import { resetClientForTests } from '../api/client';
import { PUSH_CLIENT_KEY, registry } from '../core/registry';
import { main } from './startup';

describe('start-up', () => {
  let root: Root | null = null;
  afterEach(() => {
    act(() => root?.unmount());
    root = null;
    registry.remove(PUSH_CLIENT_KEY);
  });

  async function start(): Promise<void> {
    resetClientForTests();
    const container = document.createElement('div');
    document.body.append(container);
    await act(async () => {
      root = await main(container);
    });
  }

  it('stores the device id before the first request, and sends that id', async () => {
    const seen: { stored: string | null; sent: string | null }[] = [];
    server.events.on('request:start', ({ request }) => {
      seen.push({
        stored: localStorage.getItem('CapacitorStorage.QVL_DEVICE_ID'),
        sent: new URL(request.url).searchParams.get('deviceId'),
      });
    });
    localStorage.setItem('CapacitorStorage.AGREE', 'true');
    await start();
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    server.events.removeAllListeners();
    expect(seen[0].stored).toMatch(/^[0-9a-f-]{36}$/);
    const withId = seen.find((s) => s.sent !== null);
    expect(withId?.sent).toBe(seen[0].stored);
  });

  it('registers the push client only after the agreement page has been accepted', async () => {
    await start();
    const agree = await screen.findByRole('button', { name: '同意' });
    await act(async () => {});
    expect(registry.find(PUSH_CLIENT_KEY)).toBeUndefined();
    await userEvent.click(agree);
    await waitFor(() => expect(registry.find(PUSH_CLIENT_KEY)).toBeDefined());
    expect(localStorage.getItem('CapacitorStorage.AGREE')).toBe('true');
  });

  it('"拒绝" in a browser puts a closed page in place of the app, from which it starts again', async () => {
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    await start();
    await userEvent.click(await screen.findByRole('button', { name: '拒绝' }));
    const closed = await screen.findByRole('main', { name: '应用已关闭' });
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.AGREE')).toBeNull();
    await userEvent.click(within(closed).getByRole('button', { name: '重新打开' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('takes any stored AGREE text as accepted and starts the push client at once', async () => {
    localStorage.setItem('CapacitorStorage.AGREE', 'false');
    await start();
    await waitFor(() => expect(registry.find(PUSH_CLIENT_KEY)).toBeDefined());
    expect(screen.queryByRole('button', { name: '拒绝' })).toBeNull();
  });
});
