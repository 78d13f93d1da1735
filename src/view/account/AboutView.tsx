import { useRef } from 'react';
import { Badge } from 'antd-mobile';
import { Api } from '../../api/Api';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { PageShell } from '../../components/PageShell';
import { showNewVersionAppDialog } from '../../components/showNewVersionAppDialog';
import { nav } from '../../navigation/nav';
import { getPackageInfo } from '../../platform/packageInfo';
import { useDetail } from '../../hooks/useDetail';
import logo from './img/about_logo.svg';
import rows from './rows.module.css';
import styles from './AboutView.module.css';

/** The operator's legal lines are a deployment setting ("|" between lines). */
const LEGAL: string[] = String(
  import.meta.env.VITE_LEGAL_LINES ||
    'Quovel公寓运营管理有限公司 版权所有|Copyright © 2019-2026 Quovel. All Rights Reserved.|浙ICP备20000000号-1',
)
  .split('|')
  .map((s) => s.trim())
  .filter(Boolean);

/** "关于我们": the logo, the installed version, the update entry and the two policies. */
export default function AboutView() {
  const installed = useDetail({
    key: ['AboutView', 'packageInfo'],
    load: async () => {
      // One turn after the start, as the shell's own version check does.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return getPackageInfo();
    },
  });
  const update = useDetail({
    key: ['AboutView', 'app/version/check'],
    load: ApiUtil.getAppUpdate,
    enabled: installed.record !== null,
  }).record;
  // Without a package address there is nothing to upgrade to.
  const offer =
    update && update.upgrade !== 'NONE' && update.apk_url
      ? { force: update.upgrade === 'FORCE', apkUrl: update.apk_url, describe: update.describe }
      : null;
  const opening = useRef(false);

  const checkUpdate = async () => {
    if (!offer || opening.current) return;
    opening.current = true;
    try {
      await showNewVersionAppDialog(offer.force, offer.apkUrl, offer.describe);
    } finally {
      opening.current = false;
    }
  };

  const openPage = (title: string, path: string) =>
    void nav.push('WebViewView', { title, url: `${Api.h5UrlPath}${path}`, showBack: true });

  return (
    <PageShell title="关于我们" background="surface" barClassName={rows.bar} bodyClassName={styles.body}>
      <div className={styles.column}>
        <img className={styles.logo} src={logo} alt="Quovel" />
        <div className={styles.slogan}>Quovel，快乐生活</div>
        <div className={styles.version}>当前版本：V{installed.record?.version ?? ''}</div>
        {offer && (
          <Badge content={Badge.dot} color={Constant.COLOR_RED} className={styles.badge}>
            <button type="button" className={styles.link} onClick={() => void checkUpdate()}>
              升级新版本{' '}
            </button>
          </Badge>
        )}
        <button type="button" className={styles.link} onClick={() => openPage('用户协议', '/policy/user')}>
          《用户协议》
        </button>
        <button type="button" className={styles.link} onClick={() => openPage('隐私政策', '/policy/new')}>
          《隐私政策》
        </button>
      </div>
      <div className={styles.legal}>
        {LEGAL.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
    </PageShell>
  );
}
