/*
 * Draws the tenant's room hub from one `hub` value that useRoomHub loads and keeps. The top, with
 * app bar, room header and the door and meter tiles, is drawn from `hub` itself, while the
 * balance, evaluations, service grid, notices and butler are drawn from `lower`, the same value a
 * frame later. HubStart begins the load when the page is shown and reloads on EventRefresh;
 * pulling down goes through the same refresh hook. Taps lead to other screens through `nav`, and
 * the state that decides where a grid entry leads is read at the moment of the tap.
 */
import { memo, useLayoutEffect, useRef, type ComponentType, type ReactNode, type RefObject } from 'react';
import { dateText } from '../../core/day';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { common } from '../core/common';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../../core/events';
import { useEvent } from '../../hooks/useEvent';
import { useSending } from '../../hooks/useSending';
import { useFrameBehind } from '../../hooks/useFrameBehind';
import { showDialogUntilClosed } from '../../components/dialogUntilClosed';
import { RefreshHeader } from '../../components/RefreshHeader';
import { PullScroller } from '../../components/PullScroller';
import { nav } from '../../navigation/nav';
import {
  BillOutline,
  BroomIcon,
  ChatAddOutline,
  DoorIcon,
  DropIcon,
  EyeInvisibleOutline,
  EyeOutline,
  FileOutline,
  GiftOutline,
  MeterIcon,
  PayCircleOutline,
  PhoneFill,
  ReceiptOutline,
  RightOutline,
  ScanCodeOutline,
  SkylineArt,
  SoundOutline,
  StarOutline,
  TeamOutline,
  TruckOutline,
  UserOutline,
  WrenchIcon,
  type DoorLook,
} from './hubIcons';
import type { Notice } from '../../api/decode/community';
import type { DeviceStatus, DoorStatus } from '../../api/decode/room';
import type { Evaluation } from '../../api/decode/services';
import { useWhenShown } from '../../navigation/whenShown';
import { doorOnlineOf, isCheckedInStatus, leaseRoomIdOf, NOT_CHECKED_IN, useRoomHub } from './useRoomHub';
import { useHubRefresh } from './useHubRefresh';
import { servicePageUrl } from './servicePages';
import { SmartCostChartFrame } from './SmartCostChartFrame';
import styles from './RoomView.module.css';
import { ModalTitle } from '../../components/modal';

/**
 * Hides the browser's own alert within this module: the message goes out on the event bus instead.
 */
const alert = (msg: string) => EventManager.eventBus.fire(new EventMsgAlert(msg, 2));

/**
 * Roles for which drinking water can open. Another role still sees the entry when it is shown, but
 * its tap gives an alert.
 */
const TENANT_ROLES = ['SIGNRENTER', 'RENTER', 'SIGN'];

/**
 * Resolves when the dialog has been closed, so a caller that awaits it stays busy as long as the
 * password is on screen. A tap on the mask is ignored, so a stray touch does not take the password
 * away; '确认' closes it.
 */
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

/**
 * Without onMore there is no '查看更多' button, as for the service grid and the butler.
 */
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

/**
 * Project '滨江店' and title '停水通知' give '滨江店-停水通知'. A null or empty project name leaves the title
 * alone, and a null title counts as empty text.
 */
function noticeText(n: Notice): string {
  const title = n.title ?? '';
  return n.project_name ? `${n.project_name}-${title}` : title;
}

/**
 * Starts from the placeholder and lets the known door states replace look, body and remark. Being
 * memoised, it skips a redraw only while its props keep their identity, so the two callbacks
 * should not be made anew at each render of the page.
 */
const DoorTile = memo(function DoorTile({
  hasRoom,
  device,
  door,
  passwordVisible,
  leaseRoomId,
  onToggle,
  onTempPassword,
}: {
  /**
   * False while a reload has cleared the record, which puts the tile back to '--' even if a device
   * or door value is still held.
   */
  hasRoom: boolean;
  device: DeviceStatus | null;
  door: DoorStatus | null;
  passwordVisible: boolean;
  /**
   * Passed back through onTempPassword at the tap, so the callback itself need not change with the
   * room.
   */
  leaseRoomId: number;
  onToggle: () => void;
  onTempPassword: (leaseRoomId: number) => unknown;
}) {
  // These defaults stand for missing data and for an unknown status alike: door status 9 ends as a
  // plain icon with '--'.
  let look: DoorLook = 'plain';
  let body: ReactNode = <span className={styles.tileValue}>--</span>;
  let remark: string | null = null;
  // Record, installed lock and door reply are all needed. The comparison with true is strict, so
  // null or any other value counts as no lock.
  if (hasRoom && device?.intellig_device_lock === true && door) {
    const status = door.door_status;
    if (status === 1) {
      look = 'good';
      // May be null even when the door is online. The stars are shown all the same, and '--'
      // appears once the user reveals it.
      const pwd = door.door_password;
      body = (
        <button type="button" className={styles.pwd} onClick={onToggle}>
          {/* Read as shown, then what the tap does. */}
          <span className={styles.tileValue}>{passwordVisible ? (pwd ?? '--') : '******'}</span>
          {passwordVisible ? (
            <EyeOutline role="img" aria-label="隐藏门锁密码" />
          ) : (
            <EyeInvisibleOutline role="img" aria-label="显示门锁密码" />
          )}
        </button>
      );
    } else if (status === 2) {
      // An offline lock cannot show its own password, so this is the one state that offers a
      // temporary one.
      look = 'offline';
      body = (
        <>
          <span className={`${styles.tileValue} ${styles.offline}`}>门锁离线</span>
          <button type="button" className={styles.smallBtn} onClick={() => void onTempPassword(leaseRoomId)}>
            获取临时密码
          </button>
        </>
      );
    } else if (status === 3) {
      look = 'forbid';
      body = <span className={`${styles.tileValue} ${styles.forbid}`}>已禁用</span>;
      // Only the disabled state carries the remark, for example '请联系管家'; a null remark leaves out
      // the line above the tile.
      remark = device.door_remark;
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
});

/**
 * Built like DoorTile: placeholder first, then the state of the device reply. The reading comes
 * separately from the room record, so a meter can be known as on before or without any reading.
 */
const MeterTile = memo(function MeterTile({
  hasRoom,
  device,
  reading,
}: {
  hasRoom: boolean;
  device: DeviceStatus | null;
  /** The meter reading of the room record, when it has one. */
  reading: string | null;
}) {
  let body: ReactNode = <span className={styles.tileValue}>--</span>;
  let look: 'plain' | 'good' | 'forbid' = 'plain';
  let remark: string | null = null;
  if (hasRoom && device?.intellig_device_ele_meter === true) {
    // Only 'ON' counts as switched on. Any other value, null included, is drawn as cut off.
    if (device.enable_status === 'ON') {
      look = 'good';
      // With a reading of '1268.5' the tile says '1268.5 度'; with null it can only say '正常'.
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
      // The reason for the outage, such as '欠费断闸', is drawn above the tile when the reply has one.
      remark = device.outage_text;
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
});

/*
 * The hub in parts, each drawn from the few values it shows: a reply redraws the parts whose
 * values it changed and leaves the rest as they stand.
 */

const AppBar = memo(function AppBar({
  signedIn,
  meterInstalled,
  doorOnline,
  leaseRoomId,
}: {
  signedIn: boolean;
  /**
   * Decides whether the button for switching the meter on by hand is shown.
   */
  meterInstalled: boolean;
  /**
   * Follows the door status of each reply, so the password change disappears when the lock goes
   * offline.
   */
  doorOnline: boolean;
  /**
   * Needed only as the argument of the meter screen.
   */
  leaseRoomId: number;
}) {
  // The sign-in check comes before the camera request, so a visitor is not asked for a permission
  // that the sign-in screen does not need.
  const onTapToScan = async () => {
    if (!signedIn) {
      void nav.push('LoginView');
      return;
    }
    // Any answer but 'granted' leaves the user on this page; the scanner is not opened without a
    // camera.
    if ((await common.checkAndRequestCamera()) === 'granted') void nav.push('BarcodeScannerWithController');
  };
  return (
    <div className={styles.appBar}>
      <button type="button" className={styles.scan} onClick={() => void onTapToScan()} aria-label="扫一扫">
        <ScanCodeOutline />
      </button>
      <div className={styles.actions}>
        {meterInstalled && (
          <button
            type="button"
            className={styles.action}
            onClick={() => void nav.push('EleSwitchOnView', { leaseRoomId })}
          >
            手动启用电表
          </button>
        )}
        {doorOnline && (
          <button type="button" className={styles.action} onClick={() => void nav.push('ChangeDoorPwdView')}>
            修改门锁密码
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * When not checked in it shows the fixed text and ignores roomName, so a name that is still held
 * cannot appear beside the wrong state.
 */
const RoomHeader = memo(function RoomHeader({
  checkedIn,
  roomName,
}: {
  checkedIn: boolean;
  roomName: string;
}) {
  return (
    <div className={checkedIn ? `${styles.header} ${styles.headerIn}` : styles.header}>
      {checkedIn ? (
        <>
          <span className={styles.inTag}>已入住</span>
          <span className={styles.roomName}>{roomName}</span>
        </>
      ) : (
        <span className={styles.roomName}>{NOT_CHECKED_IN}</span>
      )}
    </div>
  );
});

/**
 * The chart's demo flag and the links both depend on the water and electricity meters, but the
 * links need a sign-in too. The balance is independent of both: it appears whenever the record has
 * a prepaid total.
 */
const BalanceCard = memo(function BalanceCard({
  demo,
  balance,
  links,
}: {
  /** The chart's demo flag. */
  demo: boolean;
  /**
   * Compared with null and not by truth, so a balance of '0' is still shown as ￥0.
   */
  balance: string | null;
  /** The consumption and recharge links (signed in, with meters). */
  links: boolean;
}) {
  return (
    <section className={styles.card}>
      <div className={styles.chartTitle}>
        <span className={styles.dotL} />
        <span>最近7天扣费</span>
        <span className={styles.dotR} />
      </div>
      <SmartCostChartFrame demo={demo} />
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
        {links && (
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
  );
});

/**
 * An empty list removes the whole card with its title. The index serves as key, which is enough
 * here because the rows keep no state of their own.
 */
const Evaluations = memo(function Evaluations({ evaluations }: { evaluations: readonly Evaluation[] }) {
  if (evaluations.length === 0) return null;
  return (
    <section className={styles.card}>
      <SectionTitle title="待评价" onMore={() => void nav.push('ServiceEvaluationListView')} />
      {evaluations.map((e, i) => (
        <button
          type="button"
          key={i}
          className={styles.evaluation}
          onClick={() => {
            // Without an address the row is still listed, but its tap does nothing.
            const url = e.url;
            if (url) void nav.push('WebViewView', { title: '服务评价', url, type: null, showBack: true });
          }}
        >
          <span className={styles.square} />
          <span className={styles.evalTitle}>{e.title}</span>
          <span className={styles.evalGo}>去评价</span>
        </button>
      ))}
    </section>
  );
});

/**
 * The address is made anew at each tap, and the page is pushed only once it is ready. The kind
 * also fixes the title and the type passed along: 'repair' goes with 'REPAIR', 'cleaning' with
 * 'CLEAN'.
 */
async function openServicePage(kind: 'repair' | 'cleaning') {
  const url = await servicePageUrl(kind);
  void nav.push(
    'WebViewView',
    kind === 'repair'
      ? { title: '维修服务', url, type: 'REPAIR', showBack: true }
      : { title: '保洁服务', url, type: 'CLEAN', showBack: true },
  );
}

/** What the grid is drawn from. */
interface GridState {
  /**
   * Decides for the signedInOnly entries whether a tap opens their screen or the sign-in.
   */
  signedIn: boolean;
  /**
   * The show flags only decide whether an entry is present; what its tap may do is settled in the
   * entry itself.
   */
  showContract: boolean;
  /** The room record's "status" (none without a record). */
  roomStatus: string | null;
  showInvoice: boolean;
  showRepair: boolean;
  showClean: boolean;
  showDrink: boolean;
  /** A signing tenant, checked in, whose room is not checked out: drinking water opens. */
  drinkAllowed: boolean;
  /**
   * Becomes the badge of '服务评价'; 0 draws no badge.
   */
  evaluationCount: number;
}

interface Entry {
  /**
   * Also the React key of the cell, so no two entries may share a label.
   */
  label: string;
  Icon: ComponentType;
  /**
   * A CSS background for the icon, here a gradient.
   */
  tone: string;
  /** Whether the entry is in the grid. */
  shown: (g: GridState) => boolean;
  /**
   * Receives the state at the time of the tap, not the one the cell was last drawn with.
   */
  tap: (g: GridState) => void;
  /** As the finger comes down on the entry: what its tap opens begins to load (`nav.begin`). */
  press?: (g: GridState) => void;
  /**
   * An entry without this function is treated as having a count of 0.
   */
  badge?: (g: GridState) => number;
}

/** Entries that need a sign-in send a visitor to the sign-in screen. */
const signedInOnly = (open: () => void) => (g: GridState) =>
  g.signedIn ? open() : void nav.push('LoginView');
/**
 * For entries that visitors see as well; their taps are wrapped in signedInOnly.
 */
const always = () => true;

/**
 * One object for both pressing and tapping, so nav.begin and nav.push are given the same arguments
 * for the bill list.
 */
const BILL_LIST = { tab: 0, kind: 'ISSUED_BILL' } as const;

/** The grid's entries in their order; an entry left out moves the following ones up. */
const ENTRIES: readonly Entry[] = [
  {
    label: '我的合同',
    Icon: FileOutline,
    tone: `linear-gradient(135deg,#3ccf94,${Constant.MAIN_COLOR})`,
    shown: (g) => g.showContract,
    tap: signedInOnly(() => void nav.push('ContractListView')),
  },
  {
    label: '入住人员',
    Icon: TeamOutline,
    tone: 'linear-gradient(135deg,#6fb6ff,#3d85f0)',
    // Narrower than being checked in: a room with status '7' is checked in too but does not get
    // this entry.
    shown: (g) => g.roomStatus === '1',
    tap: () => void nav.push('RenterInfoView'),
  },
  {
    label: '账单支付',
    Icon: PayCircleOutline,
    tone: 'linear-gradient(135deg,#ffb45c,#f58a1f)',
    shown: always,
    tap: signedInOnly(() => void nav.push('BillPayListView', BILL_LIST)),
    // A visitor's tap leads to the sign-in, so nothing of the bill list is begun for them.
    press: (g) => g.signedIn && nav.begin('BillPayListView', BILL_LIST),
  },
  {
    label: '发票',
    Icon: ReceiptOutline,
    tone: 'linear-gradient(135deg,#ff8a80,#f0524a)',
    shown: (g) => g.showInvoice,
    tap: () => void nav.push('InvoiceApplyListView'),
  },
  {
    label: '对账',
    Icon: BillOutline,
    tone: 'linear-gradient(135deg,#8fa7ff,#5a6ff0)',
    shown: always,
    tap: signedInOnly(() => void nav.push('BillStatementListView', { tab: 0 })),
  },
  {
    label: '报修',
    Icon: WrenchIcon,
    tone: 'linear-gradient(135deg,#5ad0d8,#1ea3b3)',
    // Depends on the loaded services, so the entry is missing until a reply has allowed it and the
    // entries after it close the gap.
    shown: (g) => g.showRepair,
    tap: () => void openServicePage('repair'),
  },
  {
    label: '保洁',
    Icon: BroomIcon,
    tone: 'linear-gradient(135deg,#b48cff,#8558e8)',
    shown: (g) => g.showClean,
    tap: () => void openServicePage('cleaning'),
  },
  {
    label: '投诉建议',
    Icon: ChatAddOutline,
    tone: 'linear-gradient(135deg,#ffa07a,#f46d43)',
    shown: always,
    tap: signedInOnly(() => void nav.push('ComplainAddView')),
  },
  {
    label: '服务评价',
    Icon: StarOutline,
    tone: 'linear-gradient(135deg,#ffd35c,#f2b006)',
    shown: always,
    tap: signedInOnly(() => void nav.push('ServiceEvaluationListView')),
    // The count of the reply and not the rows of the card, so it can say 12 while one evaluation
    // is listed.
    badge: (g) => g.evaluationCount,
  },
  {
    label: '优惠券',
    Icon: GiftOutline,
    tone: 'linear-gradient(135deg,#ff8fb1,#ec4f80)',
    shown: always,
    tap: signedInOnly(() => void nav.push('CouponListView')),
  },
  {
    label: '自助饮水',
    Icon: DropIcon,
    tone: 'linear-gradient(135deg,#63c7ff,#2a9be8)',
    // Whether the entry is there and whether it opens are separate questions: a checked-out room
    // can still show it, and the tap then explains why it stays shut.
    shown: (g) => g.showDrink,
    tap: (g) => (g.drinkAllowed ? void nav.push('WaterServiceView') : alert('签约入住后使用')),
  },
  {
    label: '退房单',
    Icon: TruckOutline,
    tone: 'linear-gradient(135deg,#9fb0c3,#6b7d93)',
    // The entry is absent for visitors, so its tap needs no sign-in check.
    shown: (g) => g.signedIn,
    tap: () => void nav.push('CheckoutListView'),
  },
];

/** One entry; it redraws only when its badge changes, its tap reads the grid as it stands. */
const GridCell = memo(function GridCell({
  entry,
  badge,
  latest,
}: {
  /**
   * Comes from the constant ENTRIES table, so it keeps its identity and does not trigger a redraw.
   */
  entry: Entry;
  /**
   * The single value from the grid's state that the cell draws, passed as a number so that equal
   * counts compare as equal.
   */
  badge: number;
  /**
   * The ref object stays the same for the life of the grid. Passing the state itself would redraw
   * each cell at each change.
   */
  latest: RefObject<GridState>;
}) {
  // The capital letter is needed: JSX takes a lower-case tag for an HTML element, not for a
  // component.
  const { Icon } = entry;
  return (
    <button
      type="button"
      className={styles.cell}
      onPointerDown={entry.press && (() => latest.current && entry.press?.(latest.current))}
      onClick={() => latest.current && entry.tap(latest.current)}
    >
      <span className={styles.cellIcon} style={{ background: entry.tone }}>
        <Icon />
        {badge ? <span className={styles.cellBadge}>{badge}</span> : null}
      </span>
      <span className={styles.cellLabel}>{entry.label}</span>
    </button>
  );
});

/**
 * Takes its props whole as the GridState, so the table's functions can be called with them
 * directly. Entries are filtered at each render, which keeps the order of ENTRIES and leaves no
 * gaps.
 */
const ServiceGrid = memo(function ServiceGrid(grid: GridState) {
  const latest = useRef(grid);
  // No dependency list, so it runs after each committed render and before the browser paints.
  // Without it, a cell whose badge has not changed would keep acting on the first state, and an
  // entry drawn for a visitor would still open the sign-in after signing in.
  useLayoutEffect(() => {
    latest.current = grid;
  });
  return (
    <section className={styles.card}>
      <SectionTitle title="社区服务" />
      <div className={styles.grid}>
        {ENTRIES.filter((e) => e.shown(grid)).map((entry) => (
          <GridCell key={entry.label} entry={entry} badge={entry.badge?.(grid) ?? 0} latest={latest} />
        ))}
      </div>
    </section>
  );
});

/**
 * Reports the notice as read and opens it at the same time, so a slow or failed report does not
 * keep the user from reading.
 */
function onTapNotice(n: Notice) {
  // A notice without an id cannot be reported, but its detail still opens.
  if (n.id !== null)
    ApiUtil.postReadAppNotice(n.id).catch(() => {
      // Not awaited and its reply not read: the client has alerted a failure, the dot goes at the next load.
    });
  void nav.push('NoticeDetailView', { detail: n });
}

/**
 * Draws nothing for an empty list. Only `read` being true hides the dot, so a notice whose reply
 * left the flag out counts as unread.
 */
const Notices = memo(function Notices({ notices }: { notices: readonly Notice[] }) {
  if (notices.length === 0) return null;
  return (
    <section className={styles.card}>
      <SectionTitle title="社区通知" onMore={() => void nav.push('NoticeListView')} />
      {notices.map((n, i) => (
        <button type="button" key={i} className={styles.notice} onClick={() => onTapNotice(n)}>
          <SoundOutline className={styles.speaker} />
          <span className={styles.noticeTime}>{dateText(n.create_time, 'YYYY-MM-DD HH:mm')}</span>
          <span className={styles.noticeText}>
            <span className={styles.noticeEllipsis}>{noticeText(n)}</span>
            {n.read !== true && <span className={styles.unread} aria-label="未读" />}
          </span>
        </button>
      ))}
    </section>
  );
});

/**
 * Drawn for a checked-in tenant even when the list of numbers is empty; the list is handed to the
 * phone dialog as it is.
 */
const Butler = memo(function Butler({ butlers }: { butlers: readonly string[] }) {
  return (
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
          onClick={() => void common.showPhoneDialog(butlers)}
        >
          <PhoneFill />
        </button>
      </div>
    </section>
  );
});

/**
 * The hub's start hook: the load, then the refresh subscription. The one part of the hub that
 * follows whether its page is shown, so showing a hub made ahead redraws nothing else; made ahead
 * to stand by, the hub starts as its tab is selected.
 */
const HubStart = memo(function HubStart({ load, refresh }: { load: () => unknown; refresh: () => void }) {
  // Wrapped so that the load's promise is dropped and the hook gets no value back.
  useWhenShown(() => void load());
  // Goes through the refresh and not straight to load, so a reload by event also shows its outcome
  // in the header.
  useEvent(EventRefresh, () => refresh());
  // Exists for its hooks alone and adds nothing to the page.
  return null;
});

/** The temporary door password: its dialog, or the alert that there is none. */
async function askTempPassword(leaseRoomId: number): Promise<void> {
  // A null reply and a reply without a password both become null and end in the alert.
  const pwd = (await ApiUtil.postAppRoomTempPwd(leaseRoomId))?.temp_door_password ?? null;
  // The await keeps this call pending until the dialog is closed, and with it the sending state of
  // the page.
  if (pwd !== null) await showTempPassword(pwd);
  else alert('暂未获取到临时密码,请稍后重试');
}

/** The page's backdrop: one element, never redrawn. */
const SKYLINE = <SkylineArt />;

/** The "服务" tab: the tenant's room hub. */
export default function RoomView() {
  // The single source of the page's data; the parts below get pieces of it and keep no copies,
  // apart from the grid's ref.
  const { hub, load, togglePassword } = useRoomHub();
  // Wraps the same load that HubStart runs first, so pulling, the event and the first showing all
  // fill the same hub.
  const refresh = useHubRefresh(load);

  // One request per tap, busy until its dialog or alert; a failure has been alerted by the client.
  const tempPassword = useSending(askTempPassword);

  // For the top of the page only. The lower parts must read `lower`, or they would be drawn in the
  // same frame as the tiles.
  const { signedIn, room } = hub;
  // Derived once here and given to both the app bar and the door tile, so the two act on the same
  // room.
  const leaseRoomId = leaseRoomIdOf(hub);
  // What lies below the top (the balance card, the grid, the notices, the butler) is drawn after
  // the frame that shows each change: the header and the tiles reach the screen first.
  const lower = useFrameBehind(hub);
  // Taken from `lower` and not from `hub`, so a card never mixes the record of one state with the
  // flags of another.
  const lowerRoom = lower.room;
  // Strictly true, so a missing record gives false: during a reload the card falls back to the
  // demo chart and hides its two links.
  const waterEle = lowerRoom?.is_install_water_ele === true;
  // Notices and butler need both a sign-in and a check-in. When a reload clears the record they go
  // too, and they return with the reply.
  const showRows = lower.signedIn && lower.checkedIn;

  return (
    <div className={styles.page}>
      <HubStart load={load} refresh={refresh.refresh} />
      <PullScroller
        className={styles.scroller}
        scroller={refresh.scroller}
        track={refresh.track}
        header={<RefreshHeader {...refresh.header} />}
        testId="room-hub"
      >
        <div className={styles.top}>
          {SKYLINE}
          <AppBar
            signedIn={signedIn}
            meterInstalled={hub.meterInstalled}
            doorOnline={doorOnlineOf(hub)}
            leaseRoomId={leaseRoomId}
          />
          <RoomHeader checkedIn={isCheckedInStatus(room)} roomName={hub.roomName} />
          <div className={styles.tiles}>
            <DoorTile
              hasRoom={room !== null}
              device={hub.device}
              door={hub.door}
              passwordVisible={hub.passwordVisible}
              leaseRoomId={leaseRoomId}
              onToggle={togglePassword}
              onTempPassword={tempPassword.run}
            />
            <MeterTile
              hasRoom={room !== null}
              device={hub.device}
              reading={room?.energy_consume?.ele_amount ?? null}
            />
          </div>
        </div>

        <div className={styles.body}>
          <BalanceCard
            demo={!waterEle}
            balance={lowerRoom?.energy_consume?.prepay_total ?? null}
            links={lower.signedIn && waterEle}
          />
          <Evaluations evaluations={lower.evaluations} />
          <ServiceGrid
            signedIn={lower.signedIn}
            showContract={lower.showContract}
            roomStatus={lowerRoom?.status ?? null}
            showInvoice={lower.showInvoice}
            showRepair={lower.showRepair}
            showClean={lower.showClean}
            showDrink={lower.showDrink}
            drinkAllowed={
              TENANT_ROLES.includes(lower.role) &&
              isCheckedInStatus(lowerRoom) &&
              lowerRoom?.sign_room_status !== 'CHECKOUT'
            }
            evaluationCount={lower.evaluationCount}
          />
          {showRows && <Notices notices={lower.notices} />}
          {showRows && <Butler butlers={lower.butlers} />}
        </div>
      </PullScroller>
    </div>
  );
}
