import { useEffect, type ReactNode } from 'react';
import { dateText } from '../../core/day';
import {
  BillOutline,
  ChatAddOutline,
  EyeInvisibleOutline,
  EyeOutline,
  FileOutline,
  GiftOutline,
  PayCircleOutline,
  PhoneFill,
  ReceiptOutline,
  RightOutline,
  ScanCodeOutline,
  SoundOutline,
  StarOutline,
  TeamOutline,
  TruckOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { common } from '../core/common';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../../core/events';
import { useEvent } from '../../hooks/useEvent';
import { useSending } from '../../hooks/useSending';
import { showDialogUntilClosed } from '../../components/dialogUntilClosed';
import { RefreshHeader } from '../../components/RefreshHeader';
import { PullScroller } from '../../components/PullScroller';
import { nav } from '../../navigation/nav';
import { BroomIcon, DoorIcon, DropIcon, MeterIcon, SkylineArt, WrenchIcon, type DoorLook } from './hubIcons';
import type { Notice } from '../../api/decode/community';
import { doorOnlineOf, isCheckedInStatus, leaseRoomIdOf, useRoomHub, type HubState } from './useRoomHub';
import { useHubRefresh } from './useHubRefresh';
import { servicePageUrl } from './servicePages';
import { SmartCostChartFrame } from './SmartCostChartFrame';
import styles from './RoomView.module.css';
import { ModalTitle } from '../../components/modal';

const alert = (msg: string) => EventManager.eventBus.fire(new EventMsgAlert(msg, 2));

const TENANT_ROLES = ['SIGNRENTER', 'RENTER', 'SIGN'];

async function showTempPassword(password: string): Promise<void> {
  await showDialogUntilClosed((close) => ({
    closeOnMaskClick: false,
    content: (
      <div className={styles.tempBody}>
        <div className={styles.tempTitle}>
          <ModalTitle>临时密码</ModalTitle>
        </div>
        <div className={styles.tempPwd}>{password}</div>
        <div className={styles.tempNote}>无有效密码时可先使用临时密码开门</div>
      </div>
    ),
    actions: [{ key: 'ok', text: '确认', bold: true, onClick: close }],
  }));
}

interface Entry {
  label: string;
  icon: ReactNode;
  tone: string;
  badge?: number;
  onTap: () => void;
}

function GridCell({ entry }: { entry: Entry }) {
  return (
    <button type="button" className={styles.cell} onClick={entry.onTap}>
      <span className={styles.cellIcon} style={{ background: entry.tone }}>
        {entry.icon}
        {entry.badge ? <span className={styles.cellBadge}>{entry.badge}</span> : null}
      </span>
      <span className={styles.cellLabel}>{entry.label}</span>
    </button>
  );
}

function SectionTitle({ title, onMore }: { title: string; onMore?: () => void }) {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.sectionText}>{title}</span>
      {onMore && (
        <button type="button" className={styles.more} onClick={onMore}>
          查看更多
          <RightOutline />
        </button>
      )}
    </div>
  );
}

function noticeText(n: Notice): string {
  const title = n.title ?? '';
  return n.project_name ? `${n.project_name}-${title}` : title;
}

function DoorTile({
  hub,
  onToggle,
  onTempPassword,
}: {
  hub: HubState;
  onToggle: () => void;
  onTempPassword: () => void;
}) {
  let look: DoorLook = 'plain';
  let body: ReactNode = <span className={styles.tileValue}>--</span>;
  let remark: string | null = null;
  if (hub.room && hub.device?.intellig_device_lock === true && hub.door) {
    const status = hub.door.door_status;
    if (status === 1) {
      look = 'good';
      const pwd = hub.door.door_password;
      body = (
        <button type="button" className={styles.pwd} onClick={onToggle}>
          {/* Read as shown, then what the tap does. */}
          <span className={styles.tileValue}>{hub.passwordVisible ? (pwd ?? '--') : '******'}</span>
          {hub.passwordVisible ? (
            <EyeOutline role="img" aria-label="隐藏门锁密码" />
          ) : (
            <EyeInvisibleOutline role="img" aria-label="显示门锁密码" />
          )}
        </button>
      );
    } else if (status === 2) {
      look = 'offline';
      body = (
        <>
          <span className={`${styles.tileValue} ${styles.offline}`}>门锁离线</span>
          <button type="button" className={styles.smallBtn} onClick={onTempPassword}>
            获取临时密码
          </button>
        </>
      );
    } else if (status === 3) {
      look = 'forbid';
      body = <span className={`${styles.tileValue} ${styles.forbid}`}>已禁用</span>;
      remark = hub.device.door_remark;
    }
  }
  return (
    <div className={styles.tileCol} data-testid="door-tile">
      {remark && <div className={styles.remark}>{remark}</div>}
      <div className={styles.tile}>
        <DoorIcon look={look} />
        <div className={styles.tileText}>
          <span className={styles.tileCaption}>智能门锁</span>
          {body}
        </div>
      </div>
    </div>
  );
}

function MeterTile({ hub }: { hub: HubState }) {
  let body: ReactNode = <span className={styles.tileValue}>--</span>;
  let look: 'plain' | 'good' | 'forbid' = 'plain';
  let remark: string | null = null;
  if (hub.room && hub.device?.intellig_device_ele_meter === true) {
    if (hub.device.enable_status === 'ON') {
      look = 'good';
      const reading = hub.room.energy_consume?.ele_amount ?? null;
      body =
        reading === null ? (
          <span className={styles.tileValue}>正常</span>
        ) : (
          <span className={styles.tileValue}>
            {reading}
            <small className={styles.unit}> 度</small>
          </span>
        );
    } else {
      look = 'forbid';
      body = <span className={`${styles.tileValue} ${styles.forbid}`}>已断闸</span>;
      remark = hub.device.outage_text;
    }
  }
  return (
    <div className={styles.tileCol} data-testid="meter-tile">
      {remark && <div className={styles.remark}>{remark}</div>}
      <div className={styles.tile}>
        <MeterIcon look={look} />
        <div className={styles.tileText}>
          <span className={styles.tileCaption}>智能电表</span>
          {body}
        </div>
      </div>
    </div>
  );
}

/** The "服务" tab: the tenant's room hub. */
export default function RoomView() {
  const { hub, load, togglePassword } = useRoomHub();
  const refresh = useHubRefresh(load);

  useEffect(() => {
    void load();
  }, [load]);

  useEvent(EventRefresh, () => refresh.refresh());

  const signedIn = hub.signedIn;
  const room = hub.room;
  const waterEle = room?.is_install_water_ele === true;
  // Entries that need a sign-in send a visitor to the sign-in screen.
  const guard = (open: () => void) => () => (signedIn ? open() : void nav.push('LoginView'));

  const onTapToScan = async () => {
    if (!signedIn) {
      void nav.push('LoginView');
      return;
    }
    if ((await common.checkAndRequestCamera()) === 'granted') void nav.push('BarcodeScannerWithController');
  };

  // One request per tap, busy until its dialog or alert; a failure has been alerted by the client.
  const tempPassword = useSending(async (leaseRoomId: number) => {
    const pwd = (await ApiUtil.postAppRoomTempPwd(leaseRoomId))?.temp_door_password ?? null;
    if (pwd !== null) await showTempPassword(pwd);
    else alert('暂未获取到临时密码,请稍后重试');
  });

  const openServicePage = async (kind: 'repair' | 'cleaning') => {
    const url = await servicePageUrl(kind);
    void nav.push(
      'WebViewView',
      kind === 'repair'
        ? { title: '维修服务', url, type: 'REPAIR', showBack: true }
        : { title: '保洁服务', url, type: 'CLEAN', showBack: true },
    );
  };

  const onTapDrink = () => {
    const ok =
      TENANT_ROLES.includes(hub.role) && isCheckedInStatus(room) && room?.sign_room_status !== 'CHECKOUT';
    if (ok) void nav.push('WaterServiceView');
    else alert('签约入住后使用');
  };

  const onTapNotice = (n: Notice) => {
    if (n.id !== null)
      ApiUtil.postReadAppNotice(n.id).catch(() => {
        // Not awaited and its reply not read: the client has alerted a failure, the dot goes at the next load.
      });
    void nav.push('NoticeDetailView', { detail: n });
  };

  const entries: Entry[] = [];
  if (hub.showContract)
    entries.push({
      label: '我的合同',
      icon: <FileOutline />,
      tone: `linear-gradient(135deg,#3ccf94,${Constant.MAIN_COLOR})`,
      onTap: guard(() => void nav.push('ContractListView')),
    });
  if (room?.status === '1')
    entries.push({
      label: '入住人员',
      icon: <TeamOutline />,
      tone: 'linear-gradient(135deg,#6fb6ff,#3d85f0)',
      onTap: () => void nav.push('RenterInfoView'),
    });
  entries.push({
    label: '账单支付',
    icon: <PayCircleOutline />,
    tone: 'linear-gradient(135deg,#ffb45c,#f58a1f)',
    onTap: guard(() => void nav.push('BillPayListView', { tab: 0, kind: 'ISSUED_BILL' })),
  });
  if (hub.showInvoice)
    entries.push({
      label: '发票',
      icon: <ReceiptOutline />,
      tone: 'linear-gradient(135deg,#ff8a80,#f0524a)',
      onTap: () => void nav.push('InvoiceApplyListView'),
    });
  entries.push({
    label: '对账',
    icon: <BillOutline />,
    tone: 'linear-gradient(135deg,#8fa7ff,#5a6ff0)',
    onTap: guard(() => void nav.push('BillStatementListView', { tab: 0 })),
  });
  if (hub.showRepair)
    entries.push({
      label: '报修',
      icon: <WrenchIcon />,
      tone: 'linear-gradient(135deg,#5ad0d8,#1ea3b3)',
      onTap: () => void openServicePage('repair'),
    });
  if (hub.showClean)
    entries.push({
      label: '保洁',
      icon: <BroomIcon />,
      tone: 'linear-gradient(135deg,#b48cff,#8558e8)',
      onTap: () => void openServicePage('cleaning'),
    });
  entries.push({
    label: '投诉建议',
    icon: <ChatAddOutline />,
    tone: 'linear-gradient(135deg,#ffa07a,#f46d43)',
    onTap: guard(() => void nav.push('ComplainAddView')),
  });
  entries.push({
    label: '服务评价',
    icon: <StarOutline />,
    tone: 'linear-gradient(135deg,#ffd35c,#f2b006)',
    badge: hub.evaluationCount,
    onTap: guard(() => void nav.push('ServiceEvaluationListView')),
  });
  entries.push({
    label: '优惠券',
    icon: <GiftOutline />,
    tone: 'linear-gradient(135deg,#ff8fb1,#ec4f80)',
    onTap: guard(() => void nav.push('CouponListView')),
  });
  if (hub.showDrink)
    entries.push({
      label: '自助饮水',
      icon: <DropIcon />,
      tone: 'linear-gradient(135deg,#63c7ff,#2a9be8)',
      onTap: onTapDrink,
    });
  if (signedIn)
    entries.push({
      label: '退房单',
      icon: <TruckOutline />,
      tone: 'linear-gradient(135deg,#9fb0c3,#6b7d93)',
      onTap: () => void nav.push('CheckoutListView'),
    });

  const checkedInHeader = isCheckedInStatus(room);
  const balance = room?.energy_consume?.prepay_total ?? null;
  const showRows = signedIn && hub.checkedIn;

  return (
    <div className={styles.page}>
      <PullScroller
        className={styles.scroller}
        scroller={refresh.scroller}
        track={refresh.track}
        header={<RefreshHeader {...refresh.header} />}
        testId="room-hub"
      >
        <div className={styles.top}>
          <SkylineArt />
          <div className={styles.appBar}>
            <button
              type="button"
              className={styles.scan}
              onClick={() => void onTapToScan()}
              aria-label="扫一扫"
            >
              <ScanCodeOutline />
            </button>
            <div className={styles.actions}>
              {hub.meterInstalled && (
                <button
                  type="button"
                  className={styles.action}
                  onClick={() => void nav.push('EleSwitchOnView', { leaseRoomId: leaseRoomIdOf(hub) })}
                >
                  手动启用电表
                </button>
              )}
              {doorOnlineOf(hub) && (
                <button
                  type="button"
                  className={styles.action}
                  onClick={() => void nav.push('ChangeDoorPwdView')}
                >
                  修改门锁密码
                </button>
              )}
            </div>
          </div>
          <div className={checkedInHeader ? `${styles.header} ${styles.headerIn}` : styles.header}>
            {checkedInHeader ? (
              <>
                <span className={styles.inTag}>已入住</span>
                <span className={styles.roomName}>{hub.roomName}</span>
              </>
            ) : (
              <span className={styles.roomName}>您尚未入住～</span>
            )}
          </div>
          <div className={styles.tiles}>
            <DoorTile
              hub={hub}
              onToggle={togglePassword}
              onTempPassword={() => void tempPassword.run(leaseRoomIdOf(hub))}
            />
            <MeterTile hub={hub} />
          </div>
        </div>

        <div className={styles.body}>
          <section className={styles.card}>
            <div className={styles.chartTitle}>
              <span className={styles.dotL} />
              <span>最近7天扣费</span>
              <span className={styles.dotR} />
            </div>
            <SmartCostChartFrame demo={!waterEle} />
            <div className={styles.divider} />
            <div className={styles.balanceRow}>
              <span className={styles.billIcon} aria-hidden="true">
                ￥
              </span>
              {balance !== null ? (
                <span className={styles.balance}>
                  房间余额<span className={styles.balanceValue}>￥{balance}</span>
                </span>
              ) : (
                <span className={styles.noBalance}>无房间余额</span>
              )}
              <span className={styles.spacer} />
              {signedIn && waterEle && (
                <>
                  <button
                    type="button"
                    className={styles.link}
                    onClick={() => void nav.push('SmartConsumeListView')}
                  >
                    扣费明细
                  </button>
                  <button
                    type="button"
                    className={styles.rechargeBtn}
                    onClick={() => void nav.push('RechargeView')}
                  >
                    充值
                  </button>
                </>
              )}
            </div>
          </section>

          {hub.evaluations.length > 0 && (
            <section className={styles.card}>
              <SectionTitle title="待评价" onMore={() => void nav.push('ServiceEvaluationListView')} />
              {hub.evaluations.map((e, i) => (
                <button
                  type="button"
                  key={i}
                  className={styles.evaluation}
                  onClick={() => {
                    const url = e.url;
                    if (url)
                      void nav.push('WebViewView', { title: '服务评价', url, type: null, showBack: true });
                  }}
                >
                  <span className={styles.square} />
                  <span className={styles.evalTitle}>{e.title}</span>
                  <span className={styles.evalGo}>去评价</span>
                </button>
              ))}
            </section>
          )}

          <section className={styles.card}>
            <SectionTitle title="社区服务" />
            <div className={styles.grid}>
              {entries.map((entry) => (
                <GridCell key={entry.label} entry={entry} />
              ))}
            </div>
          </section>

          {showRows && hub.notices.length > 0 && (
            <section className={styles.card}>
              <SectionTitle title="社区通知" onMore={() => void nav.push('NoticeListView')} />
              {hub.notices.map((n, i) => {
                return (
                  <button type="button" key={i} className={styles.notice} onClick={() => onTapNotice(n)}>
                    <SoundOutline className={styles.speaker} />
                    <span className={styles.noticeTime}>{dateText(n.create_time, 'YYYY-MM-DD HH:mm')}</span>
                    <span className={styles.noticeText}>
                      <span className={styles.noticeEllipsis}>{noticeText(n)}</span>
                      {n.read !== true && <span className={styles.unread} aria-label="未读" />}
                    </span>
                  </button>
                );
              })}
            </section>
          )}

          {showRows && (
            <section className={styles.card}>
              <SectionTitle title="联系管家" />
              <div className={styles.butler}>
                <span className={styles.butlerAvatar}>
                  <UserOutline />
                </span>
                <span className={styles.butlerName}>公寓管家</span>
                <button
                  type="button"
                  className={styles.phoneBtn}
                  aria-label="联系管家"
                  onClick={() => void common.showPhoneDialog(hub.butlers)}
                >
                  <PhoneFill />
                </button>
              </div>
            </section>
          )}
        </div>
      </PullScroller>
    </div>
  );
}
