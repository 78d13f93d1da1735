import { useEffect, useRef, useState } from 'react';
import { Button, Checkbox, Input, NavBar, Radio, SafeArea } from 'antd-mobile';
import { MessageOutline, PhoneFill, TeamOutline } from 'antd-mobile-icons';
import { Api } from '../../api/Api';
import { ApiUtil } from '../../api/ApiUtil';
import { refreshCompanyCode } from '../../common/companyCode';
import { useCodeCountdown } from '../../common/countdown';
import { RE, passes } from '../../common/RE';
import { storage, KEYS } from '../../common/storage';
import { LogoMark } from '../../components/Logo';
import { nav } from '../../navigation/nav';
import { FrameView, WebViewView } from '../screens';
import { CodeField } from './CodeField';
import { askAgreement, completeSignIn, type AccountType } from './signIn';
import styles from './LoginView.module.css';

export interface MobileViewProps {
  /** The phone typed on the password screen, valid or not. */
  phone: string;
}

/** Sign-in with the mobile number and an SMS code, for a person or a company. */
export default function MobileView({ phone: initialPhone }: MobileViewProps) {
  const [phone, setPhone] = useState(initialPhone ?? '');
  const [code, setCode] = useState('');
  const [companyCode, setCompanyCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [accountType, setAccountType] = useState<AccountType>('PERSON_ACCOUNT');
  const [busy, setBusy] = useState(false);
  const [touched, setTouched] = useState({ phone: false, code: false });
  const busyRef = useRef(false);
  const countdown = useCodeCountdown();

  useEffect(() => {
    let alive = true;
    storage.readData(KEYS.COMPANY_CODE).then(
      (stored) => alive && stored !== null && setCompanyCode(stored),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  /** The code request goes to the addresses of the company code typed now. */
  const codeBtnPress = () => {
    if (!passes(RE.MOBILE, phone)) return;
    void countdown.press(async () => {
      await storage.saveData(KEYS.COMPANY_CODE, companyCode);
      await refreshCompanyCode();
      await ApiUtil.postSmsCode(phone, 5);
    });
  };

  const loginBtnPress = async (agreedNow: boolean) => {
    if (!agreedNow) {
      if (await askAgreement()) {
        setAgreed(true);
        await loginBtnPress(true);
      }
      return;
    }
    if (busyRef.current || !passes(RE.MOBILE, phone) || code === '') return;
    busyRef.current = true;
    setBusy(true);
    try {
      await storage.saveData(KEYS.COMPANY_CODE, companyCode);
      await refreshCompanyCode();
      const reply = await ApiUtil.postLogin(phone, code, 'VER_CODE', accountType);
      await completeSignIn(reply, () => {
        busyRef.current = false;
        setBusy(false);
      });
    } catch {
      // The banner has shown the reason; the form keeps what was typed.
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const phoneHint = touched.phone && !passes(RE.MOBILE, phone) ? '请填写11位手机号' : '';

  return (
    <div className={styles.page}>
      <div className={styles.hero}>
        <NavBar className={styles.bar} onBack={() => nav.back()} />
        <div className={styles.brand}>
          <span className={styles.mark}>
            <LogoMark size={60} />
          </span>
          <div className={styles.brandName}>Quovel公寓</div>
          <div className={styles.slogan}>安心租住 · 品质生活</div>
        </div>
      </div>
      <form
        className={styles.card}
        onSubmit={(e) => {
          e.preventDefault();
          void loginBtnPress(agreed);
        }}
      >
        <div className={styles.heading}>验证码登录</div>
        <div className={styles.field}>
          <span className={styles.fieldIcon}>
            <PhoneFill />
          </span>
          <Input
            aria-label="手机号"
            placeholder="手机号"
            type="tel"
            inputMode="tel"
            maxLength={11}
            value={phone}
            onChange={(v) => {
              setPhone(v);
              setTouched((t) => ({ ...t, phone: true }));
            }}
            onBlur={() => setTouched((t) => ({ ...t, phone: true }))}
          />
        </div>
        <div className={styles.hint}>{phoneHint}</div>
        <CodeField
          value={code}
          onChange={setCode}
          countdown={countdown}
          onPress={codeBtnPress}
          icon={<MessageOutline />}
          touched={touched.code}
          onTouch={() => setTouched((t) => ({ ...t, code: true }))}
        />
        <div className={styles.field}>
          <span className={styles.fieldIcon}>
            <TeamOutline />
          </span>
          <Input
            aria-label="公寓代码"
            placeholder="公寓代码（非必填）"
            inputMode="numeric"
            maxLength={4}
            value={companyCode}
            onChange={setCompanyCode}
          />
        </div>
        <Radio.Group value={accountType} onChange={(v) => setAccountType(v as AccountType)}>
          <div className={styles.types}>
            <Radio value="PERSON_ACCOUNT">我是个人</Radio>
            <Radio value="COMAPNY_ACCOUNT">我是企业</Radio>
          </div>
        </Radio.Group>
        <div className={styles.agree}>
          <Checkbox checked={agreed} onChange={setAgreed}>
            我已阅读并同意
          </Checkbox>
          <button
            type="button"
            className={styles.link}
            onClick={() =>
              void nav.push(<WebViewView title="用户协议" url={`${Api.h5UrlPath}/policy/user`} showBack />)
            }
          >
            《Quovel用户协议》
          </button>
        </div>
        <Button block type="submit" color="primary" className={styles.submit} loading={busy}>
          登录
        </Button>
        <Button block fill="none" className={styles.backButton} onClick={() => nav.replaceAll(<FrameView />)}>
          返回
        </Button>
      </form>
      <SafeArea position="bottom" />
    </div>
  );
}
