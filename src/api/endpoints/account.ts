import {
  agreementTemplate,
  canCancel,
  cancelInfo,
  loginRecord,
  type AgreementTemplate,
  type CanCancel,
  type CancelInfo,
  type LoginRecord,
} from '../decode/account';
import { get, post } from './shared';

export type LoginType = 'PASSWORD' | 'VER_CODE';
export type AccountType = 'PERSON_ACCOUNT' | 'COMAPNY_ACCOUNT';

/** Sign-in, SMS codes, passwords, the bound phone, account cancellation and the profile. */
export const accountEndpoints = {
  postLogin: async (
    mobile: string,
    loginCert: string,
    loginType: LoginType,
    appAccountType: AccountType,
  ): Promise<LoginRecord | null> =>
    loginRecord(
      await post('client/user/login', {
        mobile,
        login_cert: loginCert,
        login_type: loginType,
        app_account_type: appAccountType,
      }),
    ),

  /** `codeType`: 5 SMS sign-in, 1 password change or recovery, 6 phone-number change. */
  postSmsCode: async (mobile: string, codeType: number): Promise<void> => {
    await post('sms/user/mobile/code', { mobile, code_type: codeType });
  },

  postCodeCheck: async (mobile: string, code: string): Promise<void> => {
    await post('app/sms/code/check', { mobile, code, service_type: 'FORGET' });
  },

  postResetPwd: async (mobile: string, password: string, smsCode: string): Promise<void> => {
    await post('client/user/password/reset', { mobile, password, sms_code: smsCode });
  },

  postResetCompanyPwd: async (mobile: string, password: string, smsCode: string): Promise<void> => {
    await post('client/company/password/reset', { mobile, password, sms_code: smsCode });
  },

  /** Same path as `postResetPwd`, the code before the password. */
  postAppChangePwd: async (mobile: string, smsCode: string, password: string): Promise<void> => {
    await post('client/user/password/reset', { mobile, sms_code: smsCode, password });
  },

  postAppValidSms: async (mobile: string, smsCode: string): Promise<void> => {
    await post('client/user/phone/valid/smsCode', { mobile, sms_code: smsCode });
  },

  postAppChangeBindingAccount: async (accountCert: string): Promise<void> => {
    await post('client/user/bind/account', { account_type: 'PHONE', account_cert: accountCert });
  },

  getCancelAccountInfo: async (): Promise<CancelInfo | null> =>
    cancelInfo(await get('client/user/deactivate/info')),

  getCanCancelAccount: async (): Promise<CanCancel | null> =>
    canCancel(await get('client/user/check/deactivate')),

  getCancelAccountAgreement: async (): Promise<AgreementTemplate | null> =>
    agreementTemplate(await get('agreement/template', { type: 'CLOSE_ACCOUNT' })),

  postCancelAccountSMS: async (sendPhone: string): Promise<void> => {
    await post('sms/deactivate/account/sms/code', { send_phone: sendPhone });
  },

  postCancelAccount: async (checkCode: string): Promise<void> => {
    await post('client/user/deactivate/account', { check_code: checkCode });
  },

  /** Changes the profile picture only; every other profile field goes out as null. */
  postUserInfoUpdate: async (userImageHref: string): Promise<void> => {
    await post('client/user/update', {
      nick_name: null,
      user_image_href: userImageHref,
      occupation: null,
      hometown: null,
      education_id: null,
      industry_id: null,
    });
  },
};
