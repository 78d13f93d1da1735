import { ApiUtil } from '../api/ApiUtil';
import { readUserInfo, type UserInfo } from '../api/userRecord';
import { useDetail } from './useDetail';

/**
 * A tab's start: the sign-in check, then the stored user record, once when the tab opens. Until
 * both have answered (or when the check fails) nobody is signed in and there is no record.
 */
export function useSignedInUser(): { signedIn: boolean; record: UserInfo | null } {
  const start = useDetail({
    key: ['needLogin', 'userInfo'],
    load: async () => ({ signedIn: !(await ApiUtil.needLogin()), record: await readUserInfo() }),
  });
  return { signedIn: start.record?.signedIn === true, record: start.record?.record ?? null };
}
