import type { RouteModule } from '../core/router';

export interface ShellState {
  /** Accounts the back end currently invites to the service evaluation (and its lottery). */
  evaluate: Set<number>;
}

export function shellState(state: { area<T>(name: string, seed: () => T): T }): ShellState {
  return state.area<ShellState>('shell', () => ({ evaluate: new Set<number>() }));
}

/** The tab shell's prompts: the community convention and the evaluation invitation. */
export const shellRoutes: RouteModule = (r) => {
  r.get('client/user/checkInConvention', ({ account, state }) => ({
    result: account.type === 'PERSON_ACCOUNT' ? `${state.origin}/h5/convention` : null,
  }));

  r.post('client/user/consentConvention', ({ account, state }) => {
    account.user.consent_convention = false;
    state.log(`[demo] ${account.phone} accepted the community convention`);
    return null;
  });

  r.get('app/app/activity/lottery/hasEvaluate', ({ account, state }) => ({
    evaluate_flag: shellState(state).evaluate.has(account.id),
    lottery_url: `${state.origin}/h5/lottery?activity=2026-winter`,
  }));
};
