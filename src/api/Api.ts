import { settings } from './settings';

/** The current base addresses; only the company-code refresh changes them. */
export const Api = {
  apiUrlPath: settings.apiBase,
  h5UrlPath: settings.h5Base,
  readonly: {
    apiStart: settings.apiBase,
    h5Start: settings.h5Base,
    lookup: settings.lookupBase,
  },
  reset(): void {
    Api.apiUrlPath = settings.apiBase;
    Api.h5UrlPath = settings.h5Base;
  },
};
