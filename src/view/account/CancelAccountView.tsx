import { useState } from 'react';
import { Checkbox, Skeleton } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { hidePhone } from '../../core/text';
import { PageShell } from '../../components/PageShell';
import { useCodeCountdown } from '../../hooks/countdown';
import { RE, passes } from '../../core/RE';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import { clearWebFrameData } from '../../platform/appCache';
import { CodeField } from './CodeField';
import { useDetail } from '../../hooks/useDetail';
import { useSending } from '../../hooks/useSending';
import { alert } from './userRecord';
import fields from './fields.module.css';
import styles from './forms.module.css';
import own from './CancelAccountView.module.css';
import { BusyButton } from '../../components/BusyButton';

export interface CancelAccountViewProps {
  /** The phone of the stored user record. */
  phone: string;
}

/** "申请注销账号": the server's conditions and agreement, an eligibility check and a code to the bound phone. */
export default function CancelAccountView({ phone }: CancelAccountViewProps) {
  const key = useScreenKey();
  const current = phone ?? '';
  const info = useDetail({ key: ['client/user/deactivate/info'], load: ApiUtil.getCancelAccountInfo });
  const [agreed, setAgreed] = useState(false);
  const [code, setCode] = useState('');
  const [touched, setTouched] = useState(false);
  const countdown = useCodeCountdown();
  // One request per tap on the tick and on the agreement link; the API client's alert is the
  // only message of a failed one.
  const check = useSending(ApiUtil.getCanCancelAccount);
  const agreement = useSending(ApiUtil.getCancelAccountAgreement);
  // A refused code removes nothing.
  const cancel = useSending(async () => {
    await ApiUtil.postCancelAccount(code);
    await storage.removeData(KEYS.TOKEN);
    await storage.removeData(KEYS.USERINFO);
    await clearWebFrameData();
  });

  const toggleAgree = async () => {
    if (agreed) {
      setAgreed(false);
      return;
    }
    const sent = await check.run();
    if (!sent.ok) return;
    if (sent.value?.check === true) setAgreed(true);
    else alert('您不满足条件，无法注销账号!');
  };

  const openAgreement = async () => {
    const sent = await agreement.run();
    // Nothing opens once this screen has been left meanwhile.
    if (!sent.ok || !nav.stack.some((entry) => entry.key === key)) return;
    const title = sent.value?.title || '注销协议';
    // The agreement is HTML text: the web frame sanitises it and shows it without scripts.
    void nav.push('WebViewView', { title, url: sent.value?.content || '<p></p>', showBack: true });
  };

  const codeBtnPress = () => {
    if (!agreed || !passes(RE.MOBILE, current)) return;
    void countdown.press(() => ApiUtil.postCancelAccountSMS(current));
  };

  const loginBtnPress = async () => {
    if (code === '') return;
    if (!(await cancel.run()).ok) return;
    alert('注销成功！');
    nav.replaceAll('FrameView');
  };

  return (
    <PageShell
      title="申请注销账号"
      background="surface"
      barClassName={styles.titled}
      bodyClassName={styles.body}
    >
      {!info.record && info.loading && (
        <div className={own.conditions} data-testid="cancel-info-loading">
          <Skeleton.Title animated />
          <Skeleton.Paragraph lineCount={4} animated />
        </div>
      )}
      {/* A failed request (alerted by the API client) shows no conditions; the rest works. */}
      {info.record && (
        <div className={own.conditions}>
          <div className={own.title}>{info.record.title}</div>
          {info.record.sub_title_list.map((item, i) => (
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
      <BusyButton
        block
        color="primary"
        className={styles.submit}
        loading={cancel.busy}
        onClick={loginBtnPress}
      >
        注销账号
      </BusyButton>
    </PageShell>
  );
}
