import { describe, expect, it } from 'vitest';
import { drinkAccount, drinkConsume, drinkRecharge } from '../../api/decode/wallet';
import { EMPTY_LOOK, consumeRow, rechargeRow, walletLook, withdrawAmountText } from './walletLook';

const reply = (total: unknown, red: unknown, offer: unknown) => ({
  wallet_dto: { total_amount: total, red_wap_amount: red },
  red_wrap_dto: offer,
});

describe('the wallet look', () => {
  it.each([
    ['0.00 keeps scanning off', reply('0.00', '0', null), { balance: '0.00', canScan: false }],
    ['0.01 turns it on', reply('0.01', '0', null), { balance: '0.01', canScan: true }],
    [
      'two claims and no red-packet money offer the packet',
      reply('5', '0', { amount: '5.00', count: 2 }),
      { showPanel: true, canClaim: true, claimsLeft: 2, packetAmount: '5.00' },
    ],
    [
      'red-packet money left holds the packet back',
      reply('5', '3.50', { amount: '5.00', count: 2 }),
      { showPanel: true, canClaim: false },
    ],
    ['no claims show no panel', reply('5', '0', { amount: '5.00', count: 0 }), { showPanel: false }],
    [
      'a missing red-packet balance offers nothing to claim',
      reply('5', undefined, { amount: '5.00', count: 1 }),
      { showPanel: true, canClaim: false },
    ],
  ])('%s', (_name, payload, expected) => {
    expect(walletLook(drinkAccount(payload), EMPTY_LOOK)).toMatchObject(expected);
  });

  it('decides anew from every reply, and keeps the look when the wallet is missing', () => {
    const rich = walletLook(drinkAccount(reply('9.00', '0', { amount: '5', count: 2 })), EMPTY_LOOK);
    const spent = walletLook(drinkAccount(reply('0', '0', { amount: '5', count: 0 })), rich);
    expect(spent).toMatchObject({ canScan: false, showPanel: false, canClaim: false, balance: '0' });
    for (const bad of [null, 'x', {}, { wallet_dto: null }, { wallet_dto: [1] }]) {
      expect(walletLook(drinkAccount(bad), rich)).toBe(rich);
    }
  });
});

describe('record rows', () => {
  it.each([
    [{ consume_time: null, pay_type: 'REDWRAP', pay_amount: 0.3 }, ['', '红包支付-0.3']],
    [
      { consume_time: Date.UTC(2026, 11, 20, 2, 5, 9), pay_type: 'BALANCE', pay_amount: '0.45' },
      ['12.20 10:05:09', '余额支付-0.45'],
    ],
    [{ pay_type: 'PREPAY_BALANCE', pay_amount: '1' }, ['', '待支付-1']],
    [{ pay_type: 'CASH', pay_amount: '1' }, ['', '']],
    [{}, ['', '']],
  ])('use %j', (record, expected) => {
    expect(consumeRow(drinkConsume(record)!)).toEqual(expected);
  });

  it.each([
    [{ business_type: 'RECHARGE', pay_type: 'ALIPAY', pay_amount: '20.00' }, ['支付宝充值', '+20.00']],
    [{ business_type: 'RECHARGE', pay_type: 'REDWRAP', pay_amount: '5' }, ['红包充值', '+5']],
    [{ business_type: 'RECHARGE', pay_type: 'CARD', pay_amount: '5' }, ['', '+5']],
    [{ business_type: 'WITHDRAW_DEPOSIT', pay_type: 'WEIXIN', pay_amount: 5 }, ['微信提现', '-5']],
    [{ business_type: 'WITHDRAW_DEPOSIT', pay_type: 'toString', pay_amount: 5 }, ['', '-5']],
    [{ business_type: 'OTHER', pay_type: 'ALIPAY', pay_amount: 5 }, ['', '']],
  ])('recharge %j', (record, [label, amount]) => {
    expect(rechargeRow(drinkRecharge({ recharge_time: Date.UTC(2026, 0, 2, 20), ...record })!)).toEqual([
      '2026-01-03',
      label,
      amount,
    ]);
  });

  it.each([
    [0, '0.0'],
    [10, '10.0'],
    [12.5, '12.5'],
    [0.01, '0.01'],
    [NaN, '0.0'],
  ])('the withdrawable amount %s reads %s', (amount, text) => {
    expect(withdrawAmountText(amount)).toBe(text);
  });
});
