import { Api } from './Api';
import { companyEndpoints } from './endpoints/company';
import { storage } from '../platform/storage';
import { KEYS } from '../core/keys';

/** Switches the base addresses by the stored company code; never fails. */
export async function refreshCompanyCode(): Promise<void> {
  try {
    const code = await storage.readData(KEYS.COMPANY_CODE);
    const reply = await companyEndpoints.getCompanyDomainList(code);
    if (reply === null || reply.domain_names === null) {
      Api.reset();
      return;
    }
    // Writes are chained so "KEY_APP_HOST" ends with the last address taken; nobody waits for them.
    let writes = Promise.resolve();
    const remember = (address: string) => {
      // Nothing reads the stored address back: a write that fails loses nothing in use.
      writes = writes.then(() => storage.saveData(KEYS.APP_HOST, address)).catch(() => undefined);
    };
    for (const entry of reply.domain_names) {
      if (entry.pms !== null) {
        Api.apiUrlPath = entry.pms;
        remember(entry.pms);
      }
      if (entry.tarvexH5 !== null) {
        Api.h5UrlPath = entry.tarvexH5;
        remember(entry.tarvexH5);
      }
    }
  } catch {
    // A lookup that fails leaves the start addresses in force: sign-in goes on against them.
    Api.reset();
  }
}
