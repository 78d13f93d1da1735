import { day } from './days';
import { id, int, list, listOrNull, money, page, record, text, type Infer } from './fields';

/* The records of the drinking-water wallet and of the company prepaid account. */

/** "app/drink/pay/type/list": the payment apps of the drinking-water service. */
export const drinkPayTypes = record({ pay_types: list(record({ pay_type_code: text })) });
export type DrinkPayTypes = Infer<typeof drinkPayTypes>;

/** "app/drinkwallet/account/balance": the wallet and this month's red-packet offer. */
export const drinkAccount = record({
  wallet_dto: record({
    total_amount: money,
    /** Red-packet money still unspent in the wallet. */
    red_wap_amount: money,
  }),
  red_wrap_dto: record({ amount: money, red_wrap_id: id, count: int }),
});
export type DrinkAccount = Infer<typeof drinkAccount>;

/** "app/drink/balance": what can be withdrawn. */
export const drinkBalance = record({ drink_total: money });
export type DrinkBalance = Infer<typeof drinkBalance>;

/** "app/drink/recharge/amount/list": the amounts offered; a missing list keeps the one shown. */
export const drinkAmounts = record({ amount_list: listOrNull(text) });
export type DrinkAmounts = Infer<typeof drinkAmounts>;

/** A use of a water dispenser. */
export const drinkConsume = record({
  consume_time: day('MM.DD HH:mm:ss').or(''),
  pay_type: text.or(''),
  pay_amount: money,
});
export type DrinkConsume = Infer<typeof drinkConsume>;
export const drinkConsumePage = page('wallet_consume_dtos', drinkConsume);
export type DrinkConsumePage = ReturnType<typeof drinkConsumePage>;

/** A recharge or a withdrawal of the wallet. */
export const drinkRecharge = record({
  recharge_time: day('YYYY-MM-DD').or(''),
  business_type: text.or(''),
  pay_type: text.or(''),
  pay_amount: money,
});
export type DrinkRecharge = Infer<typeof drinkRecharge>;
export const drinkRechargePage = page('wallet_recharge_dtos', drinkRecharge);
export type DrinkRechargePage = ReturnType<typeof drinkRechargePage>;

/** "lease/companyAccount/prepay/consume": a company lease's consumption month by month, shown as sent. */
export const companyPrepay = record({
  list: list(
    record({
      year_month: text,
      total: text,
      room_consumes: list(record({ room_name: text, consume_type: text, amount: text, consume_total: text })),
    }),
  ),
});
export type CompanyPrepay = Infer<typeof companyPrepay>;
