import { useRef, useState } from 'react';
import { List } from 'antd-mobile';
import { Api } from '../../api/Api';
import { ApiUtil } from '../../api/ApiUtil';
import { PageShell } from '../../components/PageShell';
import { printDebug } from '../../core/debug';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { nav } from '../../navigation/nav';
import { appCache, clearWebFrameData } from '../../platform/appCache';
import { getPackageInfo } from '../../platform/packageInfo';
import { unbindPushAccount } from '../../core/registry';
import { loadCache } from './cacheSize';
import { useDetail } from '../../hooks/useDetail';
import { alert } from './userRecord';
import rows from './rows.module.css';
import { showDialog } from '../../components/modal';

function confirmLogout(): Promise<boolean> {
  return new Promise((resolve) => {
    let answer = false;
    const handler = showDialog({
      title: '提示信息',
      content: '确认退出此设备吗？',
      closeOnMaskClick: true,
      // Navigation waits until the dialog has gone.
      afterClose: () => resolve(answer),
      actions: [
        [
          {
            key: 'ok',
            text: '确认',
            style: { color: '#111' },
            onClick: () => {
              answer = true;
              handler.close();
            },
          },
          { key: 'cancel', text: '取消', style: { color: '#111' }, onClick: () => handler.close() },
        ],
      ],
    });
  });
}

/** "系统设置": the version, the cache, the two policies and sign-out. */
export default function SettingView() {
  const start = useDetail({
    key: ['SettingView', 'needLogin'],
    load: async () => ({
      // A check that cannot be made counts as signed out; the rest of the page loads all the same.
      signedIn: !(await ApiUtil.needLogin().catch(() => true)),
      cacheText: await loadCache(),
      version: (await getPackageInfo()).version,
    }),
  });
  const signedIn = start.record?.signedIn === true;
  const version = start.record?.version ?? '';
  // What is left once the cache has been cleared, in place of the size measured at the start.
  const [clearedText, setClearedText] = useState<string | null>(null);
  const cacheText = clearedText ?? start.record?.cacheText ?? '';
  const clearing = useRef(false);

  const clearCache = async () => {
    if (clearing.current) return;
    clearing.current = true;
    try {
      const before = await loadCache();
      if (before === '' || before === '0.00B') {
        alert('暂无缓存');
        return;
      }
      await appCache().clear();
      const after = await loadCache();
      setClearedText(after);
      alert(`清除${before}缓存成功`);
    } catch (error) {
      void printDebug(String(error));
      alert('清除缓存失败');
    } finally {
      clearing.current = false;
    }
  };

  const logout = async () => {
    if (!(await confirmLogout())) return;
    await storage.removeData(KEYS.TOKEN);
    await storage.removeData(KEYS.USERINFO);
    // A push client that cannot unbind keeps no session of ours: the sign-out goes on.
    await unbindPushAccount().catch(() => undefined);
    await clearWebFrameData();
    // Only the top is replaced: this screen stays below the new shell.
    void nav.push('FrameView');
  };

  const openPage = (title: string, path: string) =>
    void nav.push('WebViewView', { title, url: `${Api.h5UrlPath}${path}`, showBack: true });

  return (
    <PageShell title="系统设置" background="surface" barClassName={rows.bar}>
      <List className={rows.list}>
        <List.Item extra={version}>当前版本</List.Item>
      </List>
      <div className={rows.band} />
      <List className={rows.list}>
        <List.Item arrowIcon extra={cacheText} onClick={() => void clearCache()}>
          清除缓存
        </List.Item>
        <List.Item arrowIcon onClick={() => openPage('隐私政策', '/policy/new')}>
          隐私政策
        </List.Item>
        <List.Item arrowIcon onClick={() => openPage('用户协议', '/policy/user')}>
          用户服务协议
        </List.Item>
      </List>
      {signedIn && (
        <>
          <div className={rows.band} />
          <button type="button" className={rows.center} onClick={() => void logout()}>
            退出账号
          </button>
          <div className={rows.band} />
        </>
      )}
    </PageShell>
  );
}
