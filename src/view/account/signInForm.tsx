import { useEffect, useState, type ReactNode } from 'react';
import { Checkbox, Input, Radio } from 'antd-mobile';
import { PhoneFill, TeamOutline } from 'antd-mobile-icons';
import { Api } from '../../api/Api';
import { RE, passes } from '../../core/RE';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { LogoMark } from '../../components/Logo';
import { PageShell } from '../../components/PageShell';
import { nav } from '../../navigation/nav';
import type { AccountType } from './signIn';
import fields from './fields.module.css';
import styles from './LoginView.module.css';

/** The sign-in screens' page: the brand over a card holding the form. */
export function SignInPage({
  heading,
  onBack,
  onSubmit,
  children,
}: {
  heading: string;
  onBack: () => void;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <PageShell
      onBack={onBack}
      bar="clear"
      background="surface"
      safeArea
      className={styles.page}
      barClassName={styles.bar}
      bodyClassName={styles.body}
    >
      <div className={styles.hero}>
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
          onSubmit();
        }}
      >
        <h1 className={styles.heading}>{heading}</h1>
        {children}
      </form>
    </PageShell>
  );
}

/** The phone field and its hint once it was touched. */
export function PhoneField({
  value,
  onChange,
  placeholder,
  touched,
  onTouch,
}: {
  value: string;
  onChange: (v: string) => void;
  placeholder: string;
  touched: boolean;
  onTouch: () => void;
}) {
  return (
    <>
      <div className={fields.field}>
        <span className={fields.fieldIcon}>
          <PhoneFill />
        </span>
        <Input
          aria-label="手机号"
          placeholder={placeholder}
          type="tel"
          inputMode="tel"
          maxLength={11}
          value={value}
          onChange={(v) => {
            onChange(v);
            onTouch();
          }}
          onBlur={onTouch}
        />
      </div>
      <div className={fields.hint}>{touched && !passes(RE.MOBILE, value) ? '请填写11位手机号' : ''}</div>
    </>
  );
}

/** The optional company code; it picks the addresses the sign-in goes to. */
export function CompanyCodeField({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  return (
    <div className={fields.field}>
      <span className={fields.fieldIcon}>
        <TeamOutline />
      </span>
      <Input
        aria-label="公寓代码"
        placeholder="公寓代码（非必填）"
        inputMode="numeric"
        maxLength={4}
        value={value}
        onChange={onChange}
      />
    </div>
  );
}

/** The company code last used on this device, shown again (and still editable). */
export function useStoredCompanyCode() {
  const [companyCode, setCompanyCode] = useState('');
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
  return [companyCode, setCompanyCode] as const;
}

/** "我是个人" or "我是企业". */
export function AccountTypeChoice({
  value,
  onChange,
}: {
  value: AccountType;
  onChange: (v: AccountType) => void;
}) {
  return (
    <Radio.Group value={value} onChange={(v) => onChange(v as AccountType)}>
      <div className={fields.types}>
        <Radio value="PERSON_ACCOUNT">我是个人</Radio>
        <Radio value="COMAPNY_ACCOUNT">我是企业</Radio>
      </div>
    </Radio.Group>
  );
}

/** The agreement tick and the link that opens the user agreement. */
export function AgreementLine({ agreed, onChange }: { agreed: boolean; onChange: (v: boolean) => void }) {
  return (
    <div className={styles.agree}>
      <Checkbox checked={agreed} onChange={onChange}>
        我已阅读并同意
      </Checkbox>
      <button
        type="button"
        className={fields.link}
        onClick={() =>
          void nav.push('WebViewView', {
            title: '用户协议',
            url: `${Api.h5UrlPath}/policy/user`,
            showBack: true,
          })
        }
      >
        《Quovel用户协议》
      </button>
    </div>
  );
}
