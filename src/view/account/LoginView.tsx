import { useEffect, useRef, useState } from 'react';
import { Button, Checkbox, Input, NavBar, Radio, SafeArea } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline, LockOutline, PhoneFill, TeamOutline } from 'antd-mobile-icons';
import { Api } from '../../api/Api';
import { ApiUtil } from '../../api/ApiUtil';
import { refreshCompanyCode } from '../../common/companyCode';
import { RE, passes } from '../../common/RE';
import { storage, KEYS } from '../../common/storage';
import { LogoMark } from '../../components/Logo';
import { nav } from '../../navigation/nav';
import { ForgotPwdStep1View, IndexView, MobileView, WebViewView } from '../screens';
import { askAgreement, completeSignIn, type AccountType } from './signIn';
import { alert } from './userRecord';
import styles from './LoginView.module.css';

/** Password sign-in for a person or a company. */
export default function LoginView() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [companyCode, setCompanyCode] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [accountType, setAccountType] = useState<AccountType>('PERSON_ACCOUNT');
  const [busy, setBusy] = useState(false);
  const [touched, setTouched] = useState({ phone: false, password: false });
  const busyRef = useRef(false);

  useEffect(() => {
    let alive = true;
    storage.readData(KEYS.COMPANY_CODE).then(
      (code) => alive && code !== null && setCompanyCode(code),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  const signIn = async (agreedNow: boolean) => {
    if (!agreedNow) {
      if (await askAgreement()) {
        setAgreed(true);
        await signIn(true);
      }
      return;
    }
    if (!busyRef.current && passes(RE.MOBILE, phone) && password !== '' && passes(RE.PWD, password)) {
      busyRef.current = true;
      setBusy(true);
      try {
        await storage.saveData(KEYS.COMPANY_CODE, companyCode);
        await refreshCompanyCode();
        const reply = await ApiUtil.postLogin(phone, password, 'PASSWORD', accountType);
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
      return;
    }
    if (password !== '' && !passes(RE.PWD, password)) alert('密码格式不正确！');
  };

  const goForgot = () => {
    if (passes(RE.MOBILE, phone)) void nav.push(<ForgotPwdStep1View phone={phone} />);
    else alert('请先填写账号！');
  };

  const phoneHint = touched.phone && !passes(RE.MOBILE, phone) ? '请填写11位手机号' : '';
  const passwordHint = touched.password && password === '' ? '请输入账号密码' : '';

  return (
    <div className={styles.page}>
      <div className={styles.hero}>
        <NavBar className={styles.bar} onBack={() => nav.replaceAll(<IndexView tabIndex={0} />)} />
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
          void signIn(agreed);
        }}
      >
        <div className={styles.heading}>密码登录</div>
        <div className={styles.field}>
          <span className={styles.fieldIcon}>
            <PhoneFill />
          </span>
          <Input
            aria-label="手机号"
            placeholder="请输入手机号"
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
        <div className={styles.field}>
          <span className={styles.fieldIcon}>
            <LockOutline />
          </span>
          <Input
            aria-label="密码"
            placeholder="请输入账号密码"
            type={showPassword ? 'text' : 'password'}
            maxLength={20}
            autoComplete="current-password"
            value={password}
            onChange={(v) => {
              setPassword(v);
              setTouched((t) => ({ ...t, password: true }));
            }}
            onBlur={() => setTouched((t) => ({ ...t, password: true }))}
          />
          <button
            type="button"
            className={styles.eye}
            aria-label={showPassword ? '隐藏密码' : '显示密码'}
            onClick={() => setShowPassword((s) => !s)}
          >
            {showPassword ? <EyeOutline /> : <EyeInvisibleOutline />}
          </button>
        </div>
        <div className={styles.hint}>{passwordHint}</div>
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
        <div className={styles.more}>
          <Button fill="none" size="small" onClick={goForgot}>
            忘记密码？
          </Button>
          <Button fill="none" size="small" onClick={() => void nav.push(<MobileView phone={phone} />)}>
            验证码登录
          </Button>
        </div>
      </form>
      <SafeArea position="bottom" />
    </div>
  );
}
