// The shell's sign-in check and what it reads from the store after it: apart from the shell, so
// that its code (the stored record's reader included) loads beside the HTTP library the check
// waits for. It takes the sign-in check alone, not the whole endpoint table.
import { needLogin } from '../api/client';
import { readUserInfo } from '../api/userRecord';
import { KEYS } from '../core/keys';
import { storage } from '../platform/storage';

/** Whether the stored user record asks for the convention. */
async function storedConsent(): Promise<boolean> {
  return (await readUserInfo())?.consent_convention === true;
}

/**
 * The sign-in check and what follows it from the store: the account type, and for a personal
 * tenant with a stored record whether the convention is pending (else the evaluation is offered).
 * Each answer is a record of its own (its time makes it one), so what follows a check runs after
 * every check, also when it answers as the one before.
 */
export async function checkShell() {
  const signedIn = !(await needLogin());
  const checkedAt = new Date();
  if (!signedIn) return { signedIn, accountType: null, conventionPending: null, checkedAt };
  const accountType = (await storage.readData(KEYS.ACCOUNT_TYPE)) ?? '';
  const stored = await storage.readData(KEYS.USERINFO);
  const conventionPending =
    stored !== null && accountType === 'PERSON_ACCOUNT' ? await storedConsent() : null;
  return { signedIn, accountType, conventionPending, checkedAt };
}
