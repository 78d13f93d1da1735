import type { Id } from '../api/endpoints/shared';
import type { PayChannel, PaymentOrder } from '../core/paymentOrder';
import { paymentOrder } from '../core/paymentOrder';
import { nav } from '../navigation/nav';
import { exposeTestHook } from '../platform/testHooks';

/**
 * Web builds only: lets end-to-end runs start the device bridges the way the
 * (later) paying and scanning screens will, before those screens exist.
 */
// The helpers load when a hook is first used, so that the hooks cost a start nothing.
const common = () => import('../view/core/common').then((m) => m.common);

export function installBridgeHooks(): void {
  exposeTestHook('__qvlBridges', {
    openScanner: () => void nav.push('BarcodeScannerWithController'),
    channelSheet: async (projectId: Id) => (await common()).getPaymentChannel(projectId),
    channelSheetDrink: async () => (await common()).getPaymentChannelDrink(),
    pay: async (channel: PayChannel, order: PaymentOrder) =>
      (await common()).callPay(nav.top()?.key ?? 0, channel, order),
    orders: paymentOrder,
    checkUpdate: async () => (await import('./update')).getNewVersionApp(),
  });
}
