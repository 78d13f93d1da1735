import { Suspense } from 'react';
import { ApiUtil } from '../api/ApiUtil';
import { Constant } from '../core/Constant';
import { storage } from '../platform/storage';
import { KEYS } from '../core/keys';
import { field, type Json } from '../core/json';
import { nav } from '../navigation/nav';
import { showDialogUntilClosed } from '../components/dialogUntilClosed';
import { ModalTitle } from '../components/modal';
import { CloseCircle, EvaluateArt } from './EvaluateArt';
import styles from './IndexView.module.css';

/*
 * The shell's prompts to a personal tenant. They load apart from the shell,
 * since most starts show neither.
 */

export function parseRecord(text: string): Record<string, Json> | null {
  try {
    const o = JSON.parse(text) as Json;
    return o && typeof o === 'object' && !Array.isArray(o) ? o : null;
  } catch {
    return null;
  }
}

function textOf(value: Json | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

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
  const url = textOf(field(reply, 'lottery_url'));
  if (field(reply, 'evaluate_flag') !== true || url === null) return;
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
  const reply = await ApiUtil.getAppUserConvention();
  const url = textOf(field(reply, 'result'));
  if (url === null) return;
  let agreed = false;
  let busy = false;
  // The registered page frame, shown inside the dialog rather than pushed.
  const WebViewView = nav.component('WebViewView');
  await showDialogUntilClosed((close) => ({
    className: styles.convention,
    closeOnMaskClick: false,
    content: (
      <div className={styles.dialogBody}>
        {/* The page's own bar shows this title. */}
        <ModalTitle label="入住公约" />
        <Suspense fallback={null}>
          <WebViewView title="入住公约" url={url} showBack={false} />
        </Suspense>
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
            const stored = await storage.readData(KEYS.USERINFO);
            const record = stored === null ? null : parseRecord(stored);
            if (record) {
              record.consent_convention = false;
              await storage.saveData(KEYS.USERINFO, JSON.stringify(record));
            }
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
