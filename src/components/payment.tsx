import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Popup } from 'antd-mobile';
import { ApiUtil } from '../api/ApiUtil';
import type { Id } from '../api/endpoints/shared';
import { wechatParams } from '../api/decode/app';
import type { CreatedOrder } from '../api/decode/bills';
import { settings } from '../api/settings';
import { nav } from '../navigation/nav';
import { alipay, wechat, type WechatPayParams } from '../platform/payments';
import { EventManager } from '../core/EventManager';
import { EventMsgAlert, EventPayResp } from '../core/events';
import type { PayChannel, PaymentOrder } from '../core/paymentOrder';
import alipayIcon from './img/bm_zhi_fu_bao.svg';
import wechatIcon from './img/bm_we_chat.svg';
import noChannelPicture from './img/wuzhifu.svg';
import { ModalTitle, showDialog } from './modal';
import styles from './payChannelSheet.module.css';

function alert(text: string): void {
  EventManager.eventBus.fire(new EventMsgAlert(text, 2));
}

function ChannelSheet({
  alipay: hasAlipay,
  weixin,
  onDone,
}: {
  alipay: boolean;
  weixin: boolean;
  onDone: (c: PayChannel) => void;
}) {
  const [visible, setVisible] = useState(true);
  // The first tap decides: while the sheet slides away a second tap reaches its mask or
  // another row, and must neither change the channel nor dismiss it.
  const answer = useRef<PayChannel | undefined>(undefined);
  const close = (c: PayChannel) => {
    if (answer.current !== undefined) return;
    answer.current = c;
    setVisible(false);
  };
  const row = (channel: 'ALIPAY' | 'WEIXIN', icon: string, label: string) => (
    <>
      <button type="button" className={styles.row} onClick={() => close(channel)}>
        <img src={icon} alt="" />
        {label}
      </button>
      <div className={styles.divider} />
    </>
  );
  return (
    <Popup
      visible={visible}
      onMaskClick={() => close(null)}
      afterClose={() => onDone(answer.current ?? null)}
      bodyClassName={styles.body}
    >
      <div className={styles.title}>
        <ModalTitle open={visible}>请选择支付方式</ModalTitle>
      </div>
      <div className={styles.list}>
        {hasAlipay || weixin ? (
          <>
            <div className={styles.divider} />
            {hasAlipay && row('ALIPAY', alipayIcon, '支付宝')}
            {weixin && row('WEIXIN', wechatIcon, '微信')}
          </>
        ) : (
          <div className={styles.none}>
            <img src={noChannelPicture} alt="暂无可用的支付方式" />
          </div>
        )}
      </div>
    </Popup>
  );
}

/** Shows the bottom sheet with the allowed channels; null when it is dismissed. */
export function showChannelSheet(allowed: { alipay: boolean; weixin: boolean }): Promise<PayChannel> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(
      <ChannelSheet
        {...allowed}
        onDone={(c) => {
          // Unmount after this render pass has finished.
          setTimeout(() => {
            root.unmount();
            host.remove();
          }, 0);
          resolve(c);
        }}
      />,
    );
  });
}

/** The channels the server allows for a project's payments. Fails when the request fails. */
export async function getPaymentChannel(projectId: Id): Promise<PayChannel> {
  const list = (await ApiUtil.getPaymentTypes(projectId))?.order_channel_enum_list ?? [];
  return showChannelSheet({ alipay: list.includes('ALIPAY'), weixin: list.includes('WEIXIN') });
}

/** The channels of the drinking-water wallet. Fails when the request fails. */
export async function getPaymentChannelDrink(): Promise<PayChannel> {
  const types = (await ApiUtil.getAppDrinkPayType())?.pay_types ?? [];
  const codes = types.map((t) => t.pay_type_code);
  return showChannelSheet({ alipay: codes.includes('ALIPAY'), weixin: codes.includes('WEIXIN') });
}

/** After a mini-program launch the person says how the payment went. */
function confirmMiniProgramPayment(): Promise<void> {
  return new Promise((resolve) => {
    const answer = (success: boolean) => {
      EventManager.eventBus.fire(new EventPayResp(success));
      handler.close();
    };
    const handler = showDialog({
      title: '提示信息',
      content: '请在支付宝/微信中完成付款后，点击下面的按钮',
      closeOnMaskClick: false,
      afterClose: resolve,
      actions: [
        { key: 'paid', text: '我已经付款成功', onClick: () => answer(true) },
        {
          key: 'failed',
          text: '我碰到了问题，付款失败',
          style: { color: '#000' },
          onClick: () => answer(false),
        },
      ],
    });
  });
}

/**
 * Creates the payment order and hands it to the chosen app, directly or
 * through the maker's mini program. `screenKey` is the paying screen, closed
 * with the result true when nothing is left to pay.
 */
export async function callPay(screenKey: number, channel: PayChannel, order: PaymentOrder): Promise<void> {
  let reply: CreatedOrder | null;
  try {
    reply = await ApiUtil.postCreateOrder(order);
  } catch {
    return; // the API client has shown its alert
  }
  if (reply?.zero === 'true') {
    alert('充值成功');
    // The paying screen closes as after a paid order: its opener may reload what was paid.
    nav.remove(screenKey, true);
    return;
  }
  const orderId = encodeURIComponent(reply?.order_id ?? '');
  const mini = reply?.go_mini_app === true;
  const result = reply?.result ?? null;
  if (channel === 'ALIPAY') {
    if (!(await alipay.isInstalled())) return alert('请安装支付宝！');
    if (mini) {
      void alipay.openMiniProgram(
        `alipays://platformapi/startapp?appId=${encodeURIComponent(settings.alipayMiniAppId)}` +
          `&page=pages/index/index&query=type%3Dpay%26tradeNo%3D${orderId}`,
      );
      return confirmMiniProgramPayment();
    }
    if (result === null) return;
    await alipay.setProductionEnv();
    await alipay.pay(result);
    return;
  }
  if (channel === 'WEIXIN') {
    const params = wechatParams(result);
    if (!params || params.appid === null) return;
    await wechat.register({ appId: params.appid });
    if (!(await wechat.isInstalled())) return alert('请安装微信！');
    if (mini) {
      void wechat.launchMiniProgram({
        username: settings.wechatMiniId,
        path: `/pages/index/index?type=pay&tradeNo=${orderId}`,
        type: 'release',
      });
      return confirmMiniProgramPayment();
    }
    // Every parameter must be a text, or no payment starts.
    if (!Object.values(params).every((v) => v !== null)) return;
    await wechat.register({ appId: params.appid, universalLink: settings.wechatUniversalLink });
    await wechat.pay(params as WechatPayParams);
  }
}
