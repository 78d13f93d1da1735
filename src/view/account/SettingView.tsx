import { useEffect, useRef, useState } from 'react';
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
  const [signedIn, setSignedIn] = useState(false);
  const [cacheText, setCacheText] = useState('');
  const [version, setVersion] = useState('');
  const clearing = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    (async () => {
      const must = await ApiUtil.needLogin().catch(() => true);
      if (alive.current) setSignedIn(!must);
      const text = await loadCache();
      if (alive.current) setCacheText(text);
      const info = await getPackageInfo();
      if (alive.current) setVersion(info.version);
    })().catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, []);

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
      if (alive.current) setCacheText(after);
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
