import { lazy, Suspense, useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import { QueryClientProvider } from '@tanstack/react-query';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { storage } from '../platform/storage';
import { KEYS } from '../core/keys';
import { printDebug } from '../core/debug';
import { NavigatorView } from '../navigation/Navigator';
import { nav } from '../navigation/nav';
import { onExit } from '../platform/appLifecycle';
import { PUSH_CLIENT_KEY, registry } from '../core/registry';
import { AlertBanner } from './AlertBanner';
import { listenPaymentResults } from './payResults';
import { createPushClient } from './notifications';
import { afterFirstPaint, firstFrameCommitted } from '../core/firstPaint';
import { createQueryClient } from '../hooks/queryClient';

// What a browser shows once the app has been ended there: no part of a start, it loads after the
// first frame (and again when the app ends, if that load failed).
const closedPage = () => afterFirstPaint().then(() => import('./AppClosed'));
const AppClosed = lazy(async () => ({ default: (await closedPage()).AppClosed }));

/**
 * The agreement gate and the push start: on a first start the push client is
 * registered and started only after the agreement page has been closed.
 */
export async function deferredStart(client = createPushClient()): Promise<void> {
  const agreed = await storage.readData(KEYS.AGREE);
  // The first screen is the agreement page on a first start (it opens the held work once it is on
  // screen), else the tab shell, whose first content has been committed by now.
  if (agreed === null) await nav.push('AgreeView');
  else firstFrameCommitted();
  registry.put(PUSH_CLIENT_KEY, client);
  try {
    // The push code loads once the first screen is on screen.
    const { initAliPush } = await afterFirstPaint().then(() => import('./push'));
    await initAliPush(client);
  } catch (error) {
    void printDebug(`push start failed: ${String(error)}`);
  }
}

/** The root: the navigator, the alert banner and the app-wide reactions no screen owns. */
export function MyApp() {
  const [ended, setEnded] = useState(false);
  // The run's one push client, made once with the root.
  const [aliyunPush] = useState(createPushClient);
  // The run's one query client: every screen's records go through it.
  const [queryClient] = useState(createQueryClient);

  useEffect(() => {
    const timer = setTimeout(() => void deferredStart(aliyunPush), 0);
    // The version check and its dialog load apart from the first screen.
    void afterFirstPaint()
      .then(() => import('./update'))
      .then(({ checkUpdate }) => checkUpdate())
      // The check's own failures are alerted by the API client; a chunk that did not load skips it.
      .catch(() => undefined);
    // The company lookup and its records load beside the HTTP library, once the first frame is out.
    void afterFirstPaint()
      .then(() => import('../api/companyCode'))
      .then(({ refreshCompanyCode }) => refreshCompanyCode())
      // A chunk that did not load leaves the start addresses in force, as a failed lookup does.
      .catch(() => undefined);
    const pay = listenPaymentResults();
    void closedPage().catch(() => undefined);
    const stopExit = onExit(() => setEnded(true));
    return () => {
      clearTimeout(timer);
      pay.alipay.cancel();
      pay.wechat.cancel();
      stopExit();
    };
  }, [aliyunPush]);

  return (
    <QueryClientProvider client={queryClient}>
      <ConfigProvider locale={zhCN}>
        {ended ? (
          <Suspense fallback={null}>
            <AppClosed />
          </Suspense>
        ) : (
          <>
            <NavigatorView />
            <AlertBanner />
          </>
        )}
      </ConfigProvider>
    </QueryClientProvider>
  );
}
