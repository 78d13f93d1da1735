import {
  companyPrepay,
  drinkAccount,
  drinkAmounts,
  drinkBalance,
  drinkConsumePage,
  drinkPayTypes,
  drinkRechargePage,
  type CompanyPrepay,
  type DrinkAccount,
  type DrinkAmounts,
  type DrinkBalance,
  type DrinkConsumePage,
  type DrinkPayTypes,
  type DrinkRechargePage,
} from '../decode/wallet';
import { get, post, type Id } from './shared';

/** The drinking-water wallet and the company prepaid account. */
export const walletEndpoints = {
  getAppDrinkPayType: async (): Promise<DrinkPayTypes | null> =>
    drinkPayTypes(await get('app/drink/pay/type/list')),

  getAppDrinkAccountBalance: async (): Promise<DrinkAccount | null> =>
    drinkAccount(await get('app/drinkwallet/account/balance')),

  getAppDrinkBalance: async (): Promise<DrinkBalance | null> => drinkBalance(await get('app/drink/balance')),

  getAppDrinkPayAmountList: async (): Promise<DrinkAmounts | null> =>
    drinkAmounts(await get('app/drink/recharge/amount/list')),

  getAppDrinkRechargeList: async (pageNum: number): Promise<DrinkRechargePage> =>
    drinkRechargePage(await get('app/drinkwallet/rechargeList', { page_num: pageNum, page_size: 20 })),

  getAppDrinkConsumeList: async (pageNum: number): Promise<DrinkConsumePage> =>
    drinkConsumePage(await get('app/drinkwallet/consumeList', { page_num: pageNum, page_size: 20 })),

  /** No payload of its own: "biz_request" goes out as null. Its payload is not read. */
  postAppDrinkWithdraw: async (): Promise<void> => {
    await post('app/drink/drinkWithdraw');
  },

  getAppCompanyPrepayList: async (leaseId: Id): Promise<CompanyPrepay | null> =>
    companyPrepay(await get('lease/companyAccount/prepay/consume', { lease_id: leaseId })),
};
