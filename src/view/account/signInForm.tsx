import { useState, type ReactNode } from 'react';
import { Checkbox, Input, Radio } from 'antd-mobile';
import { PhoneFill, TeamOutline } from 'antd-mobile-icons';
import { Api } from '../../api/Api';
import { RE, passes } from '../../core/RE';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { LogoMark } from '../../components/Logo';
import { PageShell } from '../../components/PageShell';
import { nav } from '../../navigation/nav';
import { useDetail } from '../../hooks/useDetail';
import { Field } from './CodeField';
import { afterAgreement, type AccountType } from './signIn';
import fields from './fields.module.css';
import styles from './LoginView.module.css';
import { BusyButton } from '../../components/BusyButton';

/** The company code last used on this device, shown again (and still editable). */
function useStoredCompanyCode() {
  const stored = useDetail({
    key: ['storage', KEYS.COMPANY_CODE],
    load: () => storage.readData(KEYS.COMPANY_CODE),
  }).record;
  // What is typed wins over the stored code, even over one that arrives after the first key.
  const [typed, setTyped] = useState<string | null>(null);
  return [typed ?? stored ?? '', setTyped] as const;
}

/** What both sign-in forms hold besides the secret: the phone, the company code, the account type, the tick. */
export function useSignInForm(initialPhone = '') {
  const [phone, setPhone] = useState(initialPhone);
  const [phoneTouched, setPhoneTouched] = useState(false);
  const [companyCode, setCompanyCode] = useStoredCompanyCode();
  const [agreed, setAgreed] = useState(false);
  const [accountType, setAccountType] = useState<AccountType>('PERSON_ACCOUNT');
  return {
    phone,
    setPhone,
    phoneTouched,
    touchPhone: () => setPhoneTouched(true),
    companyCode,
    setCompanyCode,
    agreed,
    setAgreed,
    accountType,
    setAccountType,
  };
}

export type SignInForm = ReturnType<typeof useSignInForm>;

/**
 * The sign-in screens' page: the brand over a card holding the form. The
 * phone comes first, the screen's secret (`children`) under it, then the
 * company code, the account type, the agreement and "登录", then `after`.
 * "登录" runs `onSubmit` once the agreement is ticked, asking for it first.
 */
export function SignInPage({
  heading,
  onBack,
  form,
  phonePlaceholder,
  busy,
  onSubmit,
  after,
  children,
}: {
  heading: string;
  onBack: () => void;
  form: SignInForm;
  phonePlaceholder: string;
  busy: boolean;
  onSubmit: () => Promise<void>;
  after: ReactNode;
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
          void afterAgreement(form.agreed, () => form.setAgreed(true), onSubmit);
        }}
      >
        <h1 className={styles.heading}>{heading}</h1>
        <PhoneField form={form} placeholder={phonePlaceholder} />
        {children}
        <Field icon={<TeamOutline />}>
          <Input
            aria-label="公寓代码"
            placeholder="公寓代码（非必填）"
            inputMode="numeric"
            maxLength={4}
            value={form.companyCode}
            onChange={form.setCompanyCode}
          />
        </Field>
        <AccountTypeChoice value={form.accountType} onChange={form.setAccountType} />
        <AgreementLine agreed={form.agreed} onChange={form.setAgreed} />
        <BusyButton block type="submit" color="primary" className={styles.submit} loading={busy}>
          登录
        </BusyButton>
        {after}
      </form>
    </PageShell>
  );
}

/** The phone field and its hint once it was touched. */
function PhoneField({ form, placeholder }: { form: SignInForm; placeholder: string }) {
  return (
    <>
      <Field icon={<PhoneFill />}>
        <Input
          aria-label="手机号"
          placeholder={placeholder}
          type="tel"
          inputMode="tel"
          maxLength={11}
          value={form.phone}
          onChange={(v) => {
            form.setPhone(v);
            form.touchPhone();
          }}
          onBlur={form.touchPhone}
        />
      </Field>
      <div className={fields.hint}>
        {form.phoneTouched && !passes(RE.MOBILE, form.phone) ? '请填写11位手机号' : ''}
      </div>
    </>
  );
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
function AgreementLine({ agreed, onChange }: { agreed: boolean; onChange: (v: boolean) => void }) {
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
