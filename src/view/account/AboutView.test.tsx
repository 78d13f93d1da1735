import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../testing/demoBackend';
import { act, renderScreen, screen, waitFor } from '../../testing/render';
import { showNewVersionAppDialog } from '../../components/showNewVersionAppDialog';
import { AboutView } from '../../app/screens';
import { sent } from './testHelpers';

vi.mock('../../components/showNewVersionAppDialog', () => ({
  showNewVersionAppDialog: vi.fn(async () => {}),
}));

const APK = 'https://download.quovel.example/app/quovel-2.0.0.apk';

/** Answers the version check; the counter says how often it was asked. */
function answer(biz_response: unknown) {
  const asked = { count: 0 };
  server.use(
    http.get(`${location.origin}/api/app/version/check`, () => {
      asked.count += 1;
      return HttpResponse.json({ status_code: 'SUCCESS', message: null, trace_id: null, biz_response });
    }),
  );
  return asked;
}

describe('AboutView', () => {
  it('shows the version and no upgrade entry for "NONE"', async () => {
    renderScreen(<AboutView />);
    expect(await screen.findByText('当前版本：V1.0.0')).toBeInTheDocument();
    await waitFor(() => expect(sent('app/version/check')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByText(/升级新版本/)).not.toBeInTheDocument();
  });

  it.each([
    ['FORCE', APK, true, '修复问题'],
    ['OPTIONAL', APK, false, null],
    [null, APK, false, null],
    ['FORCE', null, true, 'x'],
  ])(
    '"%s" with the package %s offers the upgrade and opens the dialog forced=%s',
    async (upgrade, apk, forced, describe) => {
      answer({ upgrade, apk_url: apk, describe });
      const { user } = renderScreen(<AboutView />);
      await user.click(await screen.findByText('升级新版本'));
      expect(showNewVersionAppDialog).toHaveBeenCalledWith(forced, apk, describe);
    },
  );
});
