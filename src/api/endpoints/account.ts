import type { Json } from '../../core/json';
import { get, post } from './shared';

export type LoginType = 'PASSWORD' | 'VER_CODE';
export type AccountType = 'PERSON_ACCOUNT' | 'COMAPNY_ACCOUNT';

/** The sign-in record: the token, the user object and the account type the server settled on. */
export interface LoginRecord {
  token?: string | null;
  user_info_dto?: { [key: string]: Json } | null;
  account_type?: string | null;
  two_accounts?: Json;
}

export interface CanCancelAccount {
  check?: boolean | null;
}

export interface AgreementTemplate {
  title?: string | null;
  content?: string | null;
}

/** Sign-in, SMS codes, passwords, the bound phone, account cancellation and the profile. */
export const accountEndpoints = {
  postLogin: (
    mobile: string,
    loginCert: string,
    loginType: LoginType,
    appAccountType: AccountType,
  ): Promise<LoginRecord | null> =>
    post<LoginRecord>('client/user/login', {
      mobile,
      login_cert: loginCert,
      login_type: loginType,
      app_account_type: appAccountType,
    }),

  /** `codeType`: 5 SMS sign-in, 1 password change or recovery, 6 phone-number change. */
  postSmsCode: (mobile: string, codeType: number): Promise<Json | null> =>
    post('sms/user/mobile/code', { mobile, code_type: codeType }),

  postCodeCheck: (mobile: string, code: string): Promise<Json | null> =>
    post('app/sms/code/check', { mobile, code, service_type: 'FORGET' }),

  postResetPwd: (mobile: string, password: string, smsCode: string): Promise<Json | null> =>
    post('client/user/password/reset', { mobile, password, sms_code: smsCode }),

  postResetCompanyPwd: (mobile: string, password: string, smsCode: string): Promise<Json | null> =>
    post('client/company/password/reset', { mobile, password, sms_code: smsCode }),

  /** Same path as `postResetPwd`, the code before the password. */
  postAppChangePwd: (mobile: string, smsCode: string, password: string): Promise<Json | null> =>
    post('client/user/password/reset', { mobile, sms_code: smsCode, password }),

  postAppValidSms: (mobile: string, smsCode: string): Promise<Json | null> =>
    post('client/user/phone/valid/smsCode', { mobile, sms_code: smsCode }),

  postAppChangeBindingAccount: (accountCert: string): Promise<Json | null> =>
    post('client/user/bind/account', { account_type: 'PHONE', account_cert: accountCert }),

  getCancelAccountInfo: (): Promise<Json | null> => get('client/user/deactivate/info'),

  getCanCancelAccount: (): Promise<CanCancelAccount | null> =>
    get<CanCancelAccount>('client/user/check/deactivate'),

  getCancelAccountAgreement: (): Promise<AgreementTemplate | null> =>
    get<AgreementTemplate>('agreement/template', { type: 'CLOSE_ACCOUNT' }),

  postCancelAccountSMS: (sendPhone: string): Promise<Json | null> =>
    post('sms/deactivate/account/sms/code', { send_phone: sendPhone }),

  postCancelAccount: (checkCode: string): Promise<Json | null> =>
    post('client/user/deactivate/account', { check_code: checkCode }),

  /** Changes the profile picture only; every other profile field goes out as null. */
  postUserInfoUpdate: (userImageHref: string): Promise<Json | null> =>
    post('client/user/update', {
      nick_name: null,
      user_image_href: userImageHref,
      occupation: null,
      hometown: null,
      education_id: null,
      industry_id: null,
    }),
};
