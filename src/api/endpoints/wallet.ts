import type { Json } from '../../core/json';
import { get, post, type Id } from './shared';

export interface DrinkPayTypes {
  pay_types?: { pay_type_code?: string | null; [key: string]: Json | undefined }[] | null;
}

/** The drinking-water wallet and the company prepaid account. */
export const walletEndpoints = {
  getAppDrinkPayType: (): Promise<DrinkPayTypes | null> => get<DrinkPayTypes>('app/drink/pay/type/list'),

  getAppDrinkAccountBalance: (): Promise<Json | null> => get('app/drinkwallet/account/balance'),

  getAppDrinkBalance: (): Promise<{ drink_total?: string | null } | null> => get('app/drink/balance'),

  getAppDrinkPayAmountList: (): Promise<{ amount_list?: string[] | null } | null> =>
    get('app/drink/recharge/amount/list'),

  getAppDrinkRechargeList: (pageNum: number): Promise<Json | null> =>
    get('app/drinkwallet/rechargeList', { page_num: pageNum, page_size: 20 }),

  getAppDrinkConsumeList: (pageNum: number): Promise<Json | null> =>
    get('app/drinkwallet/consumeList', { page_num: pageNum, page_size: 20 }),

  /** No payload of its own: "biz_request" goes out as null. */
  postAppDrinkWithdraw: (): Promise<Json | null> => post('app/drink/drinkWithdraw'),

  getAppCompanyPrepayList: (leaseId: Id): Promise<Json | null> =>
    get('lease/companyAccount/prepay/consume', { lease_id: leaseId }),
};
