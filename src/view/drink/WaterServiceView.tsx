import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { ScanningOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import type { Page } from '../../api/decode/fields';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventPayResp, EventRefresh } from '../../core/events';
import { useDetail } from '../../hooks/useDetail';
import { useEvent } from '../../hooks/useEvent';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { useRefreshOn } from '../../hooks/useRefreshOn';
import { useSending } from '../../hooks/useSending';
import { PagedList } from '../../components/PagedList';
import { FooterButton } from '../../components/FooterButton';
import { PageShell } from '../../components/PageShell';
import { nav } from '../../navigation/nav';
import { EMPTY_LOOK, consumeRow, rechargeRow, walletLook } from './walletLook';
import walletIcon from './img/wallet.svg';
import dropPicture from './img/drop.svg';
import envelope from './img/drink_red_envelope.svg';
import dialogBackdrop from './img/drink_shangyic.svg';
import styles from './WaterServiceView.module.css';
import { ModalTitle, showDialog } from '../../components/modal';

const alert = (text: string) => EventManager.eventBus.fire(new EventMsgAlert(text, 2));

export const RED_PACKET_RULES =
  '领取规则：\n' +
  '1、每月1号可更新当月饮水红包领取次数，当月次数仅当月内有效；\n' +
  '2、红包一次领取后需全部使用完毕方可继续领取新的红包；\n' +
  '3、红包金额可跨月使用，但领取次数不可跨月累加；\n' +
  '4、红包的金额仅供消费使用，不支持提现。\n';

function RedPacketDialog({ amount }: { amount: string }) {
  return (
    <div className={styles.packet} style={{ backgroundImage: `url("${dialogBackdrop}")` }}>
      <div className={styles.packetTitle}>
        <ModalTitle>饮水红包</ModalTitle>
      </div>
      <div className={styles.packetAmount}>
        <span>￥</span>
        {amount}
      </div>
      {/* Claiming has no request of its own yet: the button only shows the offer. */}
      <button type="button" className={styles.packetButton}>
        立即领取
      </button>
      <div className={styles.rules}>{RED_PACKET_RULES}</div>
    </div>
  );
}

function openRedPacket(amount: string): void {
  showDialog({
    content: <RedPacketDialog amount={amount} />,
    closeOnMaskClick: true,
    bodyClassName: styles.packetBody,
  });
}

/** One tab of records, 20 a page, each row its texts spread across the width. */
function Records<Row>({
  path,
  load,
  cells,
}: {
  path: string;
  load: (pageNum: number) => Promise<Page<Row>>;
  cells: (row: Row) => string[];
}) {
  // A refresh empties the tab first: a failed one leaves it empty.
  const list = usePagedQuery({ key: [path], pageSize: 20, load, failedRefresh: 'empty' });
  return (
    <PagedList
      list={list}
      renderRow={(r) => (
        <div className={styles.row}>
          {cells(r).map((cell, i) => (
            <span key={i}>{cell}</span>
          ))}
        </div>
      )}
    />
  );
}

/** "自助饮水": the drinking-water wallet: balance, red packets, records and scanning. */
export default function WaterServiceView() {
  const [tab, setTab] = useState<'0' | '1'>('0');

  // The start-up load, again on every refresh event; the record lists are not reloaded by it.
  const startUp = useDetail({
    key: ['app/drinkwallet/account/balance'],
    load: async () => {
      const signedIn = !(await ApiUtil.needLogin());
      let balance = null;
      try {
        balance = await ApiUtil.getAppDrinkAccountBalance();
      } catch {
        // The API client has alerted; the wallet keeps what it showed.
      }
      return { signedIn, balance };
    },
  });
  useRefreshOn(EventRefresh, startUp.refresh);
  // Each answer is applied to the look as it stands: a reply without the wallet keeps it.
  const [wallet, setWallet] = useState({ look: EMPTY_LOOK, answered: 0 });
  if (startUp.record && startUp.answered !== wallet.answered)
    setWallet({ look: walletLook(startUp.record.balance, wallet.look), answered: startUp.answered });
  const { look } = wallet;
  const signedIn = startUp.record?.signedIn ?? false;

  // The outcome of a payment started here or on the recharge screen above.
  useEvent(EventPayResp, (e) => {
    if (!e.success) return alert('支付失败');
    alert('支付成功');
    EventManager.eventBus.fire(new EventRefresh());
    nav.back();
  });

  // One balance request per tap; a failed one has been alerted.
  const withdrawable = useSending(ApiUtil.getAppDrinkBalance);
  const onWithdraw = async () => {
    const sent = await withdrawable.run();
    const total = sent.ok ? (sent.value?.drink_total ?? null) : null;
    if (total === null) return;
    const done = await nav.push('WaterServiceWithdrawView', { amount: Number(total) });
    // After a withdrawal the balance has changed: read it again on the way back.
    if (done === true) void startUp.refresh();
  };

  const onScan = () => {
    if (!look.canScan) return;
    void nav.push(signedIn ? 'BarcodeScannerWithController' : 'LoginView');
  };

  return (
    <PageShell
      title="自助饮水"
      body="fill"
      bodyClassName={styles.body}
      footer={
        <FooterButton className={styles.bottom} disabled={!look.canScan} onClick={onScan}>
          <ScanningOutline /> 扫码用水
        </FooterButton>
      }
    >
      <div className={styles.card} style={{ background: Constant.MAIN_COLOR }}>
        <img src={dropPicture} alt="" className={styles.drop} />
        <div className={styles.cardLabel}>
          <img src={walletIcon} alt="" />
          我的余额（元）
        </div>
        <div className={styles.balance} data-testid="drink-balance">
          {look.balance}
        </div>
        <div className={styles.cardActions}>
          <button type="button" className={styles.outline} onClick={() => void onWithdraw()}>
            提现
          </button>
          <button
            type="button"
            className={styles.solid}
            style={{ color: Constant.MAIN_COLOR }}
            onClick={() => void nav.push('DrinkWaterRechargeView')}
          >
            充值
          </button>
        </div>
      </div>
      {look.showPanel && (
        <div className={styles.panel} data-testid="red-packet-panel">
          <div className={styles.panelRow}>
            <img src={envelope} alt="" className={styles.envelope} />
            <span className={styles.offer}>
              您本月有
              <span style={{ color: Constant.MAIN_COLOR }}>{look.claimsLeft}次</span>
              领取红包的机会
            </span>
            {look.canClaim ? (
              <button
                type="button"
                className={styles.claim}
                style={{ color: Constant.COLOR_RED }}
                onClick={() => openRedPacket(look.packetAmount)}
              >
                领红包
              </button>
            ) : (
              <button
                type="button"
                className={styles.claimOff}
                style={{ background: Constant.COLOR_GREY }}
                disabled
              >
                领红包
              </button>
            )}
          </div>
          {!look.canClaim && <div className={styles.note}>钱包余额使用完毕后才可继续领取新红包</div>}
        </div>
      )}
      <div className={styles.records}>
        <Tabs activeKey={tab} onChange={(k) => setTab(k === '1' ? '1' : '0')} className={styles.tabs}>
          <Tabs.Tab key="0" title="用水记录" />
          <Tabs.Tab key="1" title="充值记录" />
        </Tabs>
        <div className={styles.list}>
          {/* One list per kind: a reply of one kind never lands on the other tab. */}
          {tab === '0' ? (
            <Records
              key="consume"
              path="app/drinkwallet/consumeList"
              load={ApiUtil.getAppDrinkConsumeList}
              cells={consumeRow}
            />
          ) : (
            <Records
              key="recharge"
              path="app/drinkwallet/rechargeList"
              load={ApiUtil.getAppDrinkRechargeList}
              cells={rechargeRow}
            />
          )}
        </div>
      </div>
    </PageShell>
  );
}
