import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, Checkbox, Skeleton } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { hidePhone } from '../../core/text';
import { PageShell } from '../../components/PageShell';
import { useCodeCountdown } from '../../hooks/countdown';
import { RE, passes } from '../../core/RE';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { nav } from '../../navigation/nav';
import { clearWebFrameData } from '../../platform/appCache';
import { CodeField } from './CodeField';
import { useBusyAction } from '../../hooks/useBusyAction';
import { alert } from './userRecord';
import fields from './fields.module.css';
import styles from './forms.module.css';
import own from './CancelAccountView.module.css';

export interface CancelAccountViewProps {
  /** The phone of the stored user record. */
  phone: string;
}

interface Condition {
  sub_title: string;
  describe: string;
}

interface Info {
  title: string;
  items: Condition[];
}

const str = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** Reads the conditions defensively: a hostile reply shows what is text and nothing else. */
function readInfo(reply: unknown): Info | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const o = reply as Record<string, unknown>;
  const list = Array.isArray(o.sub_title_list) ? o.sub_title_list : [];
  return {
    title: str(o.title),
    items: list.map((it) => {
      const item = it && typeof it === 'object' ? (it as Record<string, unknown>) : {};
      return { sub_title: str(item.sub_title), describe: str(item.describe) };
    }),
  };
}

/** "申请注销账号": the server's conditions and agreement, an eligibility check and a code to the bound phone. */
export default function CancelAccountView({ phone }: CancelAccountViewProps) {
  const current = phone ?? '';
  const [info, setInfo] = useState<Info | null | 'loading' | 'failed'>('loading');
  const [agreed, setAgreed] = useState(false);
  const [code, setCode] = useState('');
  const [touched, setTouched] = useState(false);
  const { busy, run } = useBusyAction();
  const checking = useRef(false);
  const opening = useRef(false);
  const countdown = useCodeCountdown();
  const alive = useRef(true);

  const fetchInfo = useCallback(() => {
    ApiUtil.getCancelAccountInfo().then(
      (reply) => alive.current && setInfo(readInfo(reply)),
      () => alive.current && setInfo('failed'),
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    fetchInfo();
    return () => {
      alive.current = false;
    };
  }, [fetchInfo]);

  const retry = () => {
    setInfo('loading');
    fetchInfo();
  };

  const toggleAgree = async () => {
    if (agreed) {
      setAgreed(false);
      return;
    }
    if (checking.current) return;
    checking.current = true;
    try {
      const reply = await ApiUtil.getCanCancelAccount();
      if (reply && typeof reply === 'object' && reply.check === true) setAgreed(true);
      else alert('您不满足条件，无法注销账号!');
    } catch {
      // The API client's alert is the only message.
    } finally {
      checking.current = false;
    }
  };

  const openAgreement = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const reply = await ApiUtil.getCancelAccountAgreement();
      const title = typeof reply?.title === 'string' && reply.title ? reply.title : '注销协议';
      const content = typeof reply?.content === 'string' ? reply.content : '';
      // The agreement is HTML text: the web frame sanitises it and shows it without scripts.
      if (alive.current) void nav.push('WebViewView', { title, url: content || '<p></p>', showBack: true });
    } catch {
      // The API client has shown why; no page opens.
    } finally {
      opening.current = false;
    }
  };

  const codeBtnPress = () => {
    if (!agreed || !passes(RE.MOBILE, current)) return;
    void countdown.press(() => ApiUtil.postCancelAccountSMS(current));
  };

  const loginBtnPress = async () => {
    if (code === '') return;
    // A refused code removes nothing.
    await run(async () => {
      await ApiUtil.postCancelAccount(code);
      await storage.removeData(KEYS.TOKEN);
      await storage.removeData(KEYS.USERINFO);
      await clearWebFrameData();
      alert('注销成功！');
      nav.replaceAll('FrameView');
    });
  };

  return (
    <PageShell
      title="申请注销账号"
      background="surface"
      barClassName={styles.titled}
      bodyClassName={styles.body}
    >
      {info === 'loading' && (
        <div className={own.conditions} data-testid="cancel-info-loading">
          <Skeleton.Title animated />
          <Skeleton.Paragraph lineCount={4} animated />
        </div>
      )}
      {info === 'failed' && (
        <button type="button" className={own.retry} onClick={retry}>
          注销条件加载失败，点击重试
        </button>
      )}
      {info && typeof info === 'object' && (
        <div className={own.conditions}>
          <div className={own.title}>{info.title}</div>
          {info.items.map((item, i) => (
            <div key={i} className={own.item}>
              <div className={own.subTitle}>{item.sub_title}</div>
              <div className={own.describe}>{item.describe}</div>
            </div>
          ))}
        </div>
      )}
      <div className={styles.label}>您当前已绑定手机号</div>
      <div className={styles.phone}>{hidePhone(current)}</div>
      <div className={styles.agree}>
        <Checkbox checked={agreed} onChange={() => void toggleAgree()}>
          我已阅读并同意
        </Checkbox>
        <button type="button" className={fields.link} onClick={() => void openAgreement()}>
          《注销协议》
        </button>
      </div>
      <CodeField
        value={code}
        onChange={setCode}
        countdown={countdown}
        onPress={codeBtnPress}
        disabled={!agreed}
        touched={touched}
        onTouch={() => setTouched(true)}
      />
      <Button block color="primary" className={styles.submit} loading={busy} onClick={loginBtnPress}>
        注销账号
      </Button>
    </PageShell>
  );
}
