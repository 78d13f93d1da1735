/*
 * Keeps each account's drinking-water wallet, and answers its balances, histories, withdrawals and
 * recharges, along with the company prepaid account. Recharges do not arrive at a route here: two
 * order types are registered with the payment module, where check settles the amount and paid
 * applies it. Balances are stored as text with two decimals and turned into whole cents for each
 * calculation. Wallet changes are made in place on the object walletOf hands out, so the next
 * balance or list request shows them.
 */
import { DemoFailure, int, page } from '../core/envelope';
import type { Json } from '../core/envelope';
import type { RouteModule } from '../core/router';
import type { Account, DemoState } from '../core/state';
import { companyPrepay, drinkAmounts, seedWallet, type DrinkWallet } from '../fixtures/wallet';
import { onOrderType } from './pay';
import { COMPANY_ID } from '../fixtures/world';

function walletOf(state: DemoState, account: Account): DrinkWallet {
  const byAccount = state.area('drinkWallets', () => new Map<number, DrinkWallet>());
  let wallet = byAccount.get(account.id);
  if (!wallet) {
    wallet = seedWallet(account.id);
    byAccount.set(account.id, wallet);
  }
  return wallet;
}

/**
 * Rounding is needed because decimal fractions are inexact: 0.29 times 100 comes out just under 29
 * and would lose a cent if cut off.
 */
const cents = (text: string) => Math.round(Number(text) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);

/** An amount in range with at most two decimals; answers it with two decimals. */
function amountIn(value: Json | undefined, max: number, range: string): string {
  // A value that is neither number nor text becomes empty and fails the pattern, as do signs,
  // exponents and a bare trailing point.
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\d+(\.\d{1,2})?$/.test(t)) throw new DemoFailure('PARAM_ERROR', '金额格式错误');
  const n = Number(t);
  // Zero passes the pattern and is stopped here. An accepted 12.5 is answered as 12.50.
  if (n < 0.01 || n > max) throw new DemoFailure('PARAM_ERROR', range);
  return n.toFixed(2);
}

/** The drinking-water wallet and the company prepaid account. */
export const walletRoutes: RouteModule = (r) => {
  r.get('app/drinkwallet/account/balance', ({ state, account }) => {
    const w = walletOf(state, account);
    return {
      wallet_dto: { total_amount: w.total_amount, red_wap_amount: w.red_wap_amount },
      red_wrap_dto: w.offer ? { ...w.offer } : null,
    };
  });

  r.get('app/drinkwallet/consumeList', ({ req, state, account }) => {
    const { rows, total } = page(walletOf(state, account).consumes, req, 20);
    return { wallet_consume_dtos: rows, total };
  });

  r.get('app/drinkwallet/rechargeList', ({ req, state, account }) => {
    const { rows, total } = page(walletOf(state, account).recharges, req, 20);
    return { wallet_recharge_dtos: rows, total };
  });

  r.get('app/drink/balance', ({ state, account }) => ({ drink_total: walletOf(state, account).drink_total }));

  r.get('app/drink/recharge/amount/list', () => ({ amount_list: drinkAmounts }));

  r.post('app/drink/drinkWithdraw', ({ state, account }) => {
    const w = walletOf(state, account);
    if (w.inUse) throw new DemoFailure('DRINK_IN_USE', '饮水机正在使用中，暂不能提现');
    const amount = cents(w.drink_total);
    // Written as a negation so that NaN is refused along with zero and negative amounts.
    if (!(amount > 0)) throw new DemoFailure('NO_BALANCE', '暂无可提现余额');
    // Recharges are put in at the front, so the first match is the latest one added. Red packets
    // are skipped because the withdrawal should name a real payment channel; with no such recharge
    // it names ALIPAY.
    const last = w.recharges.find((x) => x.business_type === 'RECHARGE' && x.pay_type !== 'REDWRAP');
    // The total never drops below zero: with 10.00 in total and 15.00 to withdraw it becomes 0.00.
    w.total_amount = yuan(Math.max(0, cents(w.total_amount) - amount));
    w.drink_total = '0.00';
    w.recharges.unshift({
      recharge_time: Date.now(),
      business_type: 'WITHDRAW_DEPOSIT',
      pay_type: last?.pay_type ?? 'ALIPAY',
      pay_amount: yuan(amount),
    });
    return null;
  });

  // A paid recharge raises the balance and is listed first among the recharges.
  onOrderType(r.state, 'DRINK_RECHANGE', {
    check: (body) => {
      // This order type takes the amount as a number only, whereas the company recharge below
      // takes text only.
      if (typeof body.orderAmount !== 'number') throw new DemoFailure('PARAM_ERROR', '金额格式错误');
      return amountIn(body.orderAmount, 1000, '充值金额在0.01-1000之间');
    },
    paid: (order, state) => {
      const account = state.accounts.find((a) => a.id === order.account);
      if (!account) return;
      const w = walletOf(state, account);
      const c = cents(order.amount);
      // Both balances rise by the same amount, since a withdrawal later takes the drink balance
      // out of the total. With 12.30 and a recharge of 5.00, 1230 plus 500 cents gives 17.30.
      w.total_amount = yuan(cents(w.total_amount) + c);
      w.drink_total = yuan(cents(w.drink_total) + c);
      w.recharges.unshift({
        recharge_time: Date.now(),
        business_type: 'RECHARGE',
        pay_type: order.body.paymentChannel === 'WEIXINAPP' ? 'WEIXIN' : 'ALIPAY',
        pay_amount: order.amount,
      });
    },
  });

  // The company prepaid recharge: the amount travels as the text typed.
  onOrderType(r.state, 'CY_RECHANGE', {
    check: (body) => {
      if (typeof body.projectId !== 'number' || typeof body.leaseId !== 'number') {
        throw new DemoFailure('PARAM_ERROR', '缺少项目或租约');
      }
      if (typeof body.orderAmount !== 'string') throw new DemoFailure('PARAM_ERROR', '金额格式错误');
      return amountIn(body.orderAmount, 50000, '充值金额在0.01-50000之间');
    },
    paid: (order, state) => {
      // Paid company recharges are only appended to this list. The consumption answered below
      // comes from the fixtures and does not change with them.
      const paid = state.area('companyPrepayPaid', () => [] as { leaseId: Json; amount: string }[]);
      paid.push({ leaseId: order.body.leaseId ?? null, amount: order.amount });
    },
  });

  r.get('lease/companyAccount/prepay/consume', ({ req, account }) => {
    // Only the company's own prepaid leases have consumption.
    const lease = int(req.params.lease_id, 0);
    // The own-property test keeps an unknown lease from reading undefined. Other accounts and
    // unknown leases get an empty list.
    const months =
      account.id === COMPANY_ID && Object.hasOwn(companyPrepay, lease) ? companyPrepay[lease] : [];
    // The answer is a deep copy, so nothing done to it can alter the fixture that all requests
    // share.
    return { list: structuredClone(months) as unknown as Json };
  });
};
