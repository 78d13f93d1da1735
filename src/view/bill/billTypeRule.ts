import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';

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
 * "user_bill_types". An absent or empty list changes nothing.
 */
export function billTypeRule(types: unknown, state: BillTypeState): BillTypeState {
  const list = Array.isArray(types) ? types : [];
  if (list.length === 0) return state;
  // The tab bar goes back to the initial tab 0, a tab change like the tenant's.
  let { tabs, userType, billType } = state;
  if (state.tabs && state.tabIndex !== 0) billType = TAB_BILL_TYPES[0];
  if (list.length >= 2) {
    tabs = true;
    userType = 'SIGNRENTER';
  } else if (list.includes('RENTER_BILL')) {
    userType = 'RENTER';
    billType = 'RENTER';
  } else if (list.includes('SIGN_BILL')) {
    userType = 'SIGN';
  }
  return { tabs, tabIndex: 0, userType, billType };
}

/**
 * The bill-type tabs of a screen. `run` asks for the bill kinds and applies
 * the rule (then `after`, only when the request answered); the first run
 * makes the screen ready to load, a later one reloads only when the bill
 * kind changed. `selectTab` is the tenant's tab change.
 */
export function useBillTypeRule(reload: () => void) {
  const [state, setState] = useState<BillTypeState>(INITIAL_BILL_TYPE_STATE);
  const ref = useRef(state);
  const [ready, setReady] = useState(false);
  const readyRef = useRef(false);
  const reloadRef = useRef(reload);
  useLayoutEffect(() => {
    reloadRef.current = reload;
  });

  const commit = (next: BillTypeState) => {
    ref.current = next;
    setState(next);
  };

  const run = useCallback(async (after?: () => Promise<void>) => {
    const before = ref.current.billType;
    let answered = false;
    try {
      const payload = await ApiUtil.getAppBillUserType();
      answered = true;
      commit(billTypeRule(payload?.user_bill_types, ref.current));
    } catch {
      // The API client has alerted; tabs and bill kind stay as they are.
    }
    if (answered && after) await after();
    if (!readyRef.current) {
      readyRef.current = true;
      setReady(true);
    } else if (ref.current.billType !== before) {
      reloadRef.current();
    }
  }, []);

  const selectTab = useCallback((index: number) => {
    if (index === ref.current.tabIndex) return;
    commit({ ...ref.current, tabIndex: index, billType: TAB_BILL_TYPES[index] ?? 'SUBJECT' });
    reloadRef.current();
  }, []);

  return { state, ref, ready, run, selectTab };
}
