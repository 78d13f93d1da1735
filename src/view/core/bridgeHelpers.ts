import type { Id } from '../../api/endpoints/shared';
import type { PayChannel, PaymentOrder } from '../../core/paymentOrder';
import { regPushAccount } from '../../api/regPushAccount';

/**
 * The helpers of the device bridges as `common` offers them. The dialogs,
 * sheets and the scan dispatch load with their first use, not at start-up.
 */
export const bridgeHelpers = {
  regPushAccount,
  dealScanResult: async (text: string): Promise<void> =>
    (await import('./dealScanResult')).dealScanResult(text),
  getPaymentChannel: async (projectId: Id): Promise<PayChannel> =>
    (await import('../../components/payment')).getPaymentChannel(projectId),
  getPaymentChannelDrink: async (): Promise<PayChannel> =>
    (await import('../../components/payment')).getPaymentChannelDrink(),
  callPay: async (screenKey: number, channel: PayChannel, order: PaymentOrder): Promise<void> =>
    (await import('../../components/payment')).callPay(screenKey, channel, order),
  showNewVersionAppDialog: async (
    force: boolean,
    apkUrl: string | null | undefined,
    describe: string | null | undefined,
  ): Promise<void> =>
    (await import('../../components/showNewVersionAppDialog')).showNewVersionAppDialog(
      force,
      apkUrl,
      describe,
    ),
};
