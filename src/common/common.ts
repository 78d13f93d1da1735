import { printDebug } from './debug';
import { refreshCompanyCode } from './companyCode';
import { bridgeHelpers } from './bridgeHelpers';

/**
 * The shared helpers, reached as `common.x`. Each helper lives in its own
 * module beside this one; this object only gathers them.
 */
export const common = {
  printDebug,
  refreshCompanyCode,
  ...bridgeHelpers,
};
