import { List } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { nav } from '../../navigation/nav';
import { readUserInfo } from '../../api/userRecord';
import { useDetail } from '../../hooks/useDetail';
import styles from './CompanyView.module.css';

/** The "企业" tab: the signed-in company and person, its contracts, settings and the about page. */
export default function CompanyView() {
  const start = useDetail({
    key: ['CompanyView', 'needLogin'],
    load: async () => ({ signedIn: !(await ApiUtil.needLogin()), record: await readUserInfo() }),
  });
  const signedIn = start.record?.signedIn === true;
  const record = start.record?.record ?? null;

  return (
    <div className={styles.page}>
      <div className={styles.top}>
        <div className={styles.title}>企业</div>
        {signedIn ? (
          <div className={styles.header}>
            <span className={styles.mark} aria-hidden>
              企
            </span>
            <span className={styles.who}>
              <span className={styles.name}>{record?.company_name || '企业'}</span>
              <span className={styles.sub}>{record?.name || '用户'}</span>
            </span>
          </div>
        ) : (
          <button type="button" className={styles.header} onClick={() => void nav.push('LoginView')}>
            <span className={styles.mark} aria-hidden>
              企
            </span>
            <span className={styles.who}>
              <span className={styles.name}>登录/注册</span>
              <span className={styles.sub}>点击登录 享受更多精彩信息</span>
            </span>
            <RightOutline className={styles.chevron} />
          </button>
        )}
      </div>
      <List className={styles.rows}>
        {signedIn && (
          <List.Item arrowIcon onClick={() => void nav.push('CompanyContractListView')}>
            我的合同
          </List.Item>
        )}
        <List.Item arrowIcon onClick={() => void nav.push('SettingView')}>
          系统设置
        </List.Item>
        <List.Item arrowIcon onClick={() => void nav.push('AboutView')}>
          关于Quovel
        </List.Item>
      </List>
    </div>
  );
}
