import type { ReactNode } from 'react';
import { Badge, List } from 'antd-mobile';
import { EditSOutline, RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { NetImage } from '../../components/NetImage';
import { nav } from '../../navigation/nav';
import { alert, maskPhone, pictureAddress } from './userRecord';
import { readUserInfo } from '../../api/userRecord';
import { tenantRole } from '../../api/decode/account';
import { useDetail } from '../../hooks/useDetail';
import defaultAvatar from './img/default_avatar.svg';
import contractIcon from './img/m_contract.svg';
import billIcon from './img/m_bill.svg';
import invoiceIcon from './img/m_invoice.svg';
import serviceIcon from './img/m_service.svg';
import styles from './MineView.module.css';

/** The roles that hold a contract of their own. */
const CONTRACT_ROLES = new Set(['SIGNRENTER', 'SIGN']);

/** The "我的" tab: who is signed in, four shortcuts and the order, security and app rows. */
export default function MineView() {
  const start = useDetail({
    key: ['MineView', 'needLogin'],
    load: async () => ({ signedIn: !(await ApiUtil.needLogin()), record: await readUserInfo() }),
  });
  const signedIn = start.record?.signedIn === true;
  const record = start.record?.record ?? null;
  // Asked beside the count, not waited for: until it answers (or when it fails) the role is none.
  const role =
    useDetail({
      key: ['MineView', 'smart/communityServices'],
      load: async () => tenantRole(await ApiUtil.getAppRoomServices()),
      enabled: signedIn,
    }).record?.pseron_type ?? '';
  const pending =
    useDetail({
      key: ['MineView', 'questionnaire/list'],
      load: async () => {
        const count = await ApiUtil.getServiceUnreadCount();
        // Only their failure alerts show; the tab keeps nothing of these replies.
        ApiUtil.getLeaseCheckoutRecordList().catch(() => undefined);
        ApiUtil.getRenterCheckoutRecordList().catch(() => undefined);
        return count;
      },
      enabled: signedIn,
    }).record ?? 0;

  const orLogin = (open: () => void) => () => {
    if (signedIn) open();
    else void nav.push('LoginView');
  };
  const avatar = signedIn ? pictureAddress(record?.user_image_href ?? '') : '';

  return (
    <div className={styles.page}>
      <div className={styles.top}>
        {signedIn ? (
          <div className={styles.header}>
            <NetImage className={styles.avatar} src={avatar || defaultAvatar} fallback={defaultAvatar} />
            <div className={styles.who}>
              <span className={styles.name}>{record?.user_name || '用户'}</span>
              <span className={styles.phone}>{maskPhone(record?.user_phone ?? '')}</span>
            </div>
            <button
              type="button"
              className={styles.edit}
              aria-label="编辑资料"
              onClick={() => void nav.push('MineInfoView')}
            >
              <EditSOutline />
            </button>
          </div>
        ) : (
          <button type="button" className={styles.header} onClick={() => void nav.push('LoginView')}>
            <img className={styles.avatar} src={defaultAvatar} alt="" />
            <span className={styles.visitor}>
              <span className={styles.name}>登录/注册</span>
              <span className={styles.sub}>点击登录 享受更多精彩信息</span>
            </span>
            <RightOutline className={styles.chevron} />
          </button>
        )}
        <div className={styles.tiles}>
          <Tile
            icon={contractIcon}
            label="我的合同"
            onClick={() =>
              CONTRACT_ROLES.has(role) ? void nav.push('ContractListView') : alert('签约入住后使用')
            }
          />
          <Tile
            icon={billIcon}
            label="对账单"
            onClick={orLogin(() => void nav.push('BillStatementListView', { tab: 0 }))}
          />
          <Tile
            icon={invoiceIcon}
            label="发票管理"
            onClick={orLogin(() => void nav.push('InvoiceManagementView'))}
          />
          <Tile
            icon={serviceIcon}
            label="服务评价"
            badge={pending}
            onClick={orLogin(() => void nav.push('ServiceEvaluationListView'))}
          />
        </div>
      </div>
      <List className={styles.rows}>
        {signedIn && (
          <>
            <Row label="保洁订单" open={() => nav.push('CleanListView')} />
            <Row label="维修订单" open={() => nav.push('RepairListView')} />
            <Row label="反馈记录" open={() => nav.push('ComplainListView')} />
            <Row label="账户安全" open={() => nav.push('SafeSettingView')} />
          </>
        )}
        <Row label="系统设置" open={() => nav.push('SettingView')} />
        <Row label="关于Quovel" open={() => nav.push('AboutView')} />
      </List>
    </div>
  );
}

function Tile({
  icon,
  label,
  badge = 0,
  onClick,
}: {
  icon: string;
  label: string;
  badge?: number;
  onClick: () => void;
}) {
  const img: ReactNode = <img className={styles.tileIcon} src={icon} alt="" />;
  return (
    <button type="button" className={styles.tile} onClick={onClick}>
      {badge !== 0 ? (
        <Badge content={String(badge)} color={Constant.COLOR_RED} aria-label={`${badge}条待评价`}>
          {img}
        </Badge>
      ) : (
        img
      )}
      <span>{label}</span>
    </button>
  );
}

function Row({ label, open }: { label: string; open: () => unknown }) {
  return (
    <List.Item arrowIcon onClick={() => void open()}>
      {label}
    </List.Item>
  );
}
