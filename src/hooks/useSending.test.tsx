import { useState } from 'react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiUtil } from '../api/ApiUtil';
import { EventManager } from '../core/EventManager';
import { EventMsgAlert } from '../core/events';
import { server } from '../testing/demoBackend';
import { renderScreen, screen, waitFor } from '../testing/render';
import { useSending } from './useSending';

const BIND = `${location.origin}/api/client/coupon/bind`;

/** A form that sends what was typed, and says so when the send went through. */
function BindScreen() {
  const [code, setCode] = useState('');
  const [note, setNote] = useState('');
  const bind = useSending((couponNumber: string) => ApiUtil.postAppUserCouponBind(couponNumber));
  const submit = async () => {
    const sent = await bind.run(code);
    setNote(sent.ok ? '绑定成功' : '可再试');
  };
  return (
    <main>
      <input aria-label="券码" value={code} onChange={(e) => setCode(e.target.value)} />
      <button aria-busy={bind.busy} onClick={() => void submit()}>
        立即绑定
      </button>
      <p>{note}</p>
    </main>
  );
}

/** The bind endpoint, each request held until the test answers it. */
function heldBinds() {
  const bodies: unknown[] = [];
  const answers: ((reply: Response) => void)[] = [];
  server.use(
    http.post(BIND, async ({ request }) => {
      bodies.push(((await request.json()) as { biz_request: unknown }).biz_request);
      return new Promise<Response>((resolve) => answers.push(resolve));
    }),
  );
  return { bodies, answers };
}

const ok = () => HttpResponse.json({ status_code: 'SUCCESS', biz_response: null });

describe('useSending', () => {
  it('sends once for a double tap, busy until the reply, and again on a later tap', async () => {
    const { bodies, answers } = heldBinds();
    const { user } = renderScreen(<BindScreen />);
    await user.type(screen.getByRole('textbox', { name: '券码' }), 'QV2026');
    const button = screen.getByRole('button', { name: '立即绑定' });

    await user.dblClick(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    await waitFor(() => expect(answers).toHaveLength(1));
    await user.click(button);
    answers[0](ok());
    await screen.findByText('绑定成功');
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(bodies).toEqual([{ coupon_number: 'QV2026' }]);

    await user.click(button);
    await waitFor(() => expect(bodies).toHaveLength(2));
  });

  it('leaves the alert to the API client and the form as typed when the send fails', async () => {
    const { answers } = heldBinds();
    const alerts: string[] = [];
    const sub = EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg));
    const { user } = renderScreen(<BindScreen />);
    await user.type(screen.getByRole('textbox', { name: '券码' }), 'QV0000');
    await user.click(screen.getByRole('button', { name: '立即绑定' }));
    await waitFor(() => expect(answers).toHaveLength(1));
    answers[0](HttpResponse.json({ status_code: 'COUPON_INVALID', message: '券码无效', biz_response: null }));

    await screen.findByText('可再试');
    await waitFor(() => expect(alerts).toEqual(['券码无效']));
    sub.cancel();
    expect(screen.getByRole('textbox', { name: '券码' })).toHaveValue('QV0000');
    expect(screen.getByRole('button', { name: '立即绑定' })).toHaveAttribute('aria-busy', 'false');
  });
});
