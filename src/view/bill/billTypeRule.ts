import { useState } from 'react';
import type { BillUserTypes } from '../../api/decode/bills';
import { EventRefresh } from '../../core/events';
import { useDetail } from '../../hooks/useDetail';
import { useRefreshOn } from '../../hooks/useRefreshOn';

/** Tab 0 "合同账单" lists SUBJECT bills, tab 1 "住客账单" RENTER bills. */
export const TAB_BILL_TYPES = ['SUBJECT', 'RENTER'] as const;
export const TAB_LABELS = ['合同账单', '住客账单'] as const;

export interface BillTypeState {
  tabs: boolean;
  tabIndex: number;
  userType: string;
  billType: string;
}

export const INITIAL_BILL_TYPE_STATE: BillTypeState = {
  tabs: false,
  tabIndex: 0,
  userType: '',
  billType: 'SUBJECT',
};

/**
 * Whether the tenant sees two tabs and which bill kind the list shows, from
 * "user_bill_types". An empty list changes nothing.
 */
export function billTypeRule(types: readonly string[], state: BillTypeState): BillTypeState {
  if (types.length === 0) return state;
  // The tab bar goes back to the initial tab 0, a tab change like the tenant's.
  let { tabs, userType, billType } = state;
  if (state.tabs && state.tabIndex !== 0) billType = TAB_BILL_TYPES[0];
  if (types.length >= 2) {
    tabs = true;
    userType = 'SIGNRENTER';
  } else if (types.includes('RENTER_BILL')) {
    userType = 'RENTER';
    billType = 'RENTER';
  } else if (types.includes('SIGN_BILL')) {
    userType = 'SIGN';
  }
  return { tabs, tabIndex: 0, userType, billType };
}

/** The key the start-up load is kept under (what an opening begun ahead gives it too). */
export const BILL_KINDS_KEY = ['bill/user/type'] as const;

export interface BillTypeRuleOptions<R> {
  /** The screen's start-up load: the bill kinds first, then whatever else the screen reads with them. */
  load: () => Promise<R & { types: BillUserTypes | null }>;
  /** Takes each answer of the start-up load, the bill kinds aside (the statement's filters). */
  onAnswer?: (answer: R) => void;
  /** The bill kind shown changed (a tab, or a later run of the rule): the list starts again. */
  onKindChange?: () => void;
}

/**
 * The bill-type tabs of a screen: the start-up load runs when the screen opens and again on
 * `EventRefresh`, and every answer applies the rule to the tabs as they stand. Until the first
 * load has answered (or failed) the screen does not know which kind to list: `ready` is false.
 */
export function useBillTypeRule<R>({ load, onAnswer, onKindChange }: BillTypeRuleOptions<R>) {
  const startUp = useDetail({ key: BILL_KINDS_KEY, load });
  useRefreshOn(EventRefresh, startUp.refresh);
  const [rule, setRule] = useState({ state: INITIAL_BILL_TYPE_STATE, answered: 0 });

  // Each answer is applied once, as it comes, to the tabs as they stand then.
  const answer = startUp.record;
  if (answer && startUp.answered !== rule.answered) {
    const next = billTypeRule(answer.types?.user_bill_types ?? [], rule.state);
    setRule({ state: next, answered: startUp.answered });
    onAnswer?.(answer);
    if (next.billType !== rule.state.billType) onKindChange?.();
  }

  const selectTab = (index: number) => {
    if (index === rule.state.tabIndex) return;
    setRule({
      ...rule,
      state: { ...rule.state, tabIndex: index, billType: TAB_BILL_TYPES[index] ?? 'SUBJECT' },
    });
    onKindChange?.();
  };

  return { ...rule.state, ready: rule.answered > 0 || startUp.failed, selectTab };
}
