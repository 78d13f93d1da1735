import { lazy, Suspense, useEffect, useState } from 'react';
import { Button, SafeArea } from 'antd-mobile';
import { Api } from '../../api/Api';
import { afterFirstPaint, firstFrameCommitted } from '../../core/firstPaint';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { LogoMark } from '../../components/Logo';
import { PageShell } from '../../components/PageShell';
import { useBackHandler, useScreenKey } from '../../navigation/ScreenContext';
import { nav } from '../../navigation/nav';
import { exitApp } from '../../platform/appLifecycle';
import styles from './AgreeView.module.css';
import { BusyButton } from '../../components/BusyButton';

// Only a first start shows this screen: the frame's code stays out of the start-up code of the
// others, and loads once this screen's first frame is out (fetched during that frame, it would
// share the network with it).
const WebviewFrame = lazy(async () => ({
  default: (await afterFirstPaint().then(() => import('../../components/WebviewFrame'))).WebviewFrame,
}));

/** The privacy-policy gate of a first start: "同意" lets the app go on, "拒绝" ends it. */
export default function AgreeView() {
  const key = useScreenKey();
  const [busy, setBusy] = useState(false);
  // On a first start this is the first screen: the work held for the first frame follows its paint.
  useEffect(firstFrameCommitted, []);
  // Only the two buttons leave this screen.
  useBackHandler(() => true);

  const agree = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await storage.saveData(KEYS.AGREE, 'true');
      nav.remove(key);
    } finally {
      setBusy(false);
    }
  };

  return (
    <PageShell
      title={<LogoMark size={25} />}
      onBack={false}
      background="surface"
      body="fill"
      barClassName={styles.bar}
      bodyClassName={styles.body}
      footer={
        <div className={styles.actions}>
          <BusyButton
            block
            color="primary"
            className={styles.button}
            loading={busy}
            onClick={() => void agree()}
          >
            同意
          </BusyButton>
          <Button
            block
            fill="outline"
            className={`${styles.button} ${styles.refuse}`}
            onClick={() => void exitApp()}
          >
            拒绝
          </Button>
          <SafeArea position="bottom" />
        </div>
      }
    >
      <Suspense fallback={null}>
        <WebviewFrame url={`${Api.h5UrlPath}/policy/new`} title="隐私政策" />
      </Suspense>
    </PageShell>
  );
}
