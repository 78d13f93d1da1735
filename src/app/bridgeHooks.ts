import type { Id } from '../api/endpoints/shared';
import { createElement } from 'react';
import { common } from '../common/common';
import type { PayChannel, PaymentOrder } from '../common/paymentOrder';
import { paymentOrder } from '../common/paymentOrder';
import { nav } from '../navigation/nav';
import { exposeTestHook } from '../platform/testHooks';
import { BarcodeScannerWithController } from '../view/screens';

/**
 * Web builds only: lets end-to-end runs start the device bridges the way the
 * (later) paying and scanning screens will, before those screens exist.
 */
export function installBridgeHooks(): void {
  exposeTestHook('__qvlBridges', {
    openScanner: () => void nav.push(createElement(BarcodeScannerWithController)),
    channelSheet: (projectId: Id) => common.getPaymentChannel(projectId),
    channelSheetDrink: () => common.getPaymentChannelDrink(),
    pay: (channel: PayChannel, order: PaymentOrder) => common.callPay(nav.top()?.key ?? 0, channel, order),
    orders: paymentOrder,
    checkUpdate: async () => (await import('./update')).getNewVersionApp(),
  });
}
