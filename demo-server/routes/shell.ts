import { DemoFailure } from '../core/envelope';
import type { Json } from '../core/envelope';
import type { RouteModule } from '../core/router';

export interface ShellState {
  /** Accounts the back end currently invites to the service evaluation (and its lottery). */
  evaluate: Set<number>;
  /**
   * Device ids whose sign-ins are asked to accept the community convention
   * (end-to-end runs share one server, so the switch is per device).
   */
  askConvention: Set<string>;
}

export function shellState(state: { shared<T>(name: string, seed: () => T): T }): ShellState {
  return state.shared<ShellState>('shell', () => ({
    evaluate: new Set<number>(),
    askConvention: new Set<string>(),
  }));
}

/**
 * The user record a sign-in answers: "consent_convention" is true while the
 * signing-in device is asked to accept the convention.
 */
export function userRecordFor(
  state: { shared<T>(name: string, seed: () => T): T },
  user: Record<string, Json>,
  deviceId: string | undefined,
): Record<string, Json> {
  const ask = deviceId !== undefined && shellState(state).askConvention.has(deviceId);
  return ask ? { ...user, consent_convention: true } : user;
}

/** The tab shell's prompts: the community convention and the evaluation invitation. */
export const shellRoutes: RouteModule = (r) => {
  r.get('client/user/checkInConvention', ({ account, state }) => ({
    result: account.type === 'PERSON_ACCOUNT' ? `${state.origin}/h5/convention` : null,
  }));

  r.post('client/user/consentConvention', ({ req, account, state }) => {
    account.user.consent_convention = false;
    shellState(state).askConvention.delete(req.envelope.deviceId ?? '');
    state.log(`[demo] ${account.phone} accepted the community convention`);
    return null;
  });

  r.get('app/app/activity/lottery/hasEvaluate', ({ account, state }) => ({
    evaluate_flag: shellState(state).evaluate.has(account.id),
    lottery_url: `${state.origin}/h5/lottery?activity=2026-winter`,
  }));

  /** Demo only: "ASK" makes the sign-ins of one "deviceId" ask for the convention, "NONE" stops it. */
  r.post(
    'demo/convention/mode',
    ({ req, state }) => {
      const { mode, deviceId } = req.params;
      if (mode !== 'ASK' && mode !== 'NONE') throw new DemoFailure('PARAM_ERROR', '未知模式');
      if (typeof deviceId !== 'string' || deviceId === '') throw new DemoFailure('PARAM_ERROR', '缺少设备');
      const asked = shellState(state).askConvention;
      if (mode === 'ASK') asked.add(deviceId);
      else asked.delete(deviceId);
      return { mode };
    },
    { auth: false },
  );
};
