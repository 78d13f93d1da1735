import { ApiUtil } from '../api/ApiUtil';
import type { Json } from '../model/Resp';
import { getUserId, getUserPhone } from './helpers';

/**
 * The endpoint operations the device bridges use (version check, room,
 * payment orders and channels). Each goes through the catalogue's operation
 * when it is there, else straight to the shared path with the same path and keys.
 */
type Op = (...args: unknown[]) => Promise<unknown>;
const catalogue = ApiUtil as unknown as Record<string, Op | undefined>;

function call<T>(name: string, fallback: () => Promise<T>, ...args: unknown[]): Promise<T> {
  const op = catalogue[name];
  return op ? (op(...args) as Promise<T>) : fallback();
}

export const bridgeOps = {
  getAppUpdate: (): Promise<Json> =>
    call('getAppUpdate', async () => (await ApiUtil.getReq('app/version/check')).data),
  getRoomInfo: (): Promise<Json> =>
    call('getRoomInfo', async () => (await ApiUtil.getReq('client/user/dashboard')).data),
  postCreateOrder: (order: object): Promise<Json> =>
    call('postCreateOrder', async () => (await ApiUtil.postReq('order/create', { data: order })).data, order),
  getPaymentTypes: (projectId: unknown): Promise<Json> =>
    call(
      'getPaymentTypes',
      async () => (await ApiUtil.getReq('client/common/paytype/list', { project_id: projectId })).data,
      projectId,
    ),
  getAppDrinkPayType: (): Promise<Json> =>
    call('getAppDrinkPayType', async () => (await ApiUtil.getReq('app/drink/pay/type/list', {})).data),
};

/** The signed-in user's id and phone ("" when signed out). */
export const userInfo = { getUserId, getUserPhone };
