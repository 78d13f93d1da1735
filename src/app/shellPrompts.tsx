import { Suspense } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { ApiUtil } from '../api/ApiUtil';
import { readUserRecord } from '../api/userRecord';
import { Constant } from '../core/Constant';
import { storage } from '../platform/storage';
import { KEYS } from '../core/keys';
import { createQueryClient } from '../hooks/queryClient';
import { nav } from '../navigation/nav';
import { showDialogUntilClosed } from '../components/dialogUntilClosed';
import { ModalTitle } from '../components/modal';
import { PageInDialog } from '../components/PageShell';
import { CloseCircle, EvaluateArt } from './EvaluateArt';
import styles from './shellPrompts.module.css';

/*
 * The shell's prompts to a personal tenant. They load apart from the shell,
 * since most starts show neither.
 */

let prompting = false;

/**
 * Starts the shell's prompt: the convention when the record asks for it, else
 * the evaluation invitation. While one prompt is under way (its check or its
 * dialog) another start of the shell's loading asks for nothing more, so the
 * same dialog never stacks.
 */
export async function showShellPrompt(conventionPending: boolean): Promise<void> {
  if (prompting) return;
  prompting = true;
  try {
    await (conventionPending ? agreeConvention() : needEvaluate());
  } finally {
    prompting = false;
  }
}

/** The evaluation invitation; its button opens the lottery page. */
export async function needEvaluate(): Promise<void> {
  const reply = await ApiUtil.getAppEvaluate();
  const url = reply?.lottery_url;
  if (reply?.evaluate_flag !== true || !url) return;
  await showDialogUntilClosed((close) => ({
    className: styles.evaluate,
    closeOnMaskClick: false,
    content: (
      <div className={styles.evaluateBody}>
        {/* The art draws this title; the dialog is named by it. */}
        <ModalTitle label="社区服务评价" />
        <div className={styles.evaluateCard}>
          <EvaluateArt />
          <button
            type="button"
            className={styles.evaluateButton}
            onClick={() => {
              close();
              void nav.push('WebViewView', { title: '评价', url, showBack: true });
            }}
          >
            参与评价立即领取
          </button>
        </div>
        <button type="button" className={styles.evaluateClose} aria-label="关闭" onClick={close}>
          <CloseCircle />
        </button>
      </div>
    ),
  }));
}

/** The community convention: "同意" records consent, "拒绝" signs the tenant out. */
export async function agreeConvention(): Promise<void> {
  const url = (await ApiUtil.getAppUserConvention())?.result;
  if (!url) return;
  let agreed = false;
  let busy = false;
  // The registered page frame, shown inside the dialog rather than pushed.
  const WebViewView = nav.component('WebViewView');
  const queries = createQueryClient();
  await showDialogUntilClosed((close) => ({
    className: styles.convention,
    closeOnMaskClick: false,
    content: (
      <div className={styles.dialogBody}>
        {/* The page's own bar shows this title. */}
        <ModalTitle label="入住公约" />
        {/* Shown outside the app's tree: the page's own loads get a query client of their own. */}
        <QueryClientProvider client={queries}>
          <PageInDialog.Provider value>
            <Suspense fallback={null}>
              <WebViewView title="入住公约" url={url} showBack={false} />
            </Suspense>
          </PageInDialog.Provider>
        </QueryClientProvider>
      </div>
    ),
    actions: [
      [
        {
          key: 'agree',
          text: '同意',
          onClick: async () => {
            if (busy) return;
            busy = true;
            try {
              await ApiUtil.postAppUserConvention();
            } catch {
              // The banner has told why; the dialog stays open.
              busy = false;
              return;
            }
            const record = await readUserRecord();
            if (record)
              await storage.saveData(KEYS.USERINFO, JSON.stringify({ ...record, consent_convention: false }));
            agreed = true;
            close();
          },
        },
        {
          key: 'refuse',
          text: '拒绝',
          style: { color: Constant.COLOR_RED },
          onClick: async () => {
            if (busy) return;
            busy = true;
            await storage.removeData(KEYS.TOKEN);
            await storage.removeData(KEYS.USERINFO);
            close();
            nav.replace('FrameView');
          },
        },
      ],
    ],
  }));
  if (agreed) await needEvaluate();
}
