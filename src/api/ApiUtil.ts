import { getReq, init, needLogin, postReq, reqLoginCheck } from './client';
import { companyEndpoints } from './endpoints/company';
import { appEndpoints } from './endpoints/app';
import { accountEndpoints } from './endpoints/account';
import { roomEndpoints } from './endpoints/room';
import { serviceEndpoints } from './endpoints/services';
import { billEndpoints } from './endpoints/bills';
import { walletEndpoints } from './endpoints/wallet';
import { communityEndpoints } from './endpoints/community';
import { messageEndpoints } from './endpoints/messages';
import { contractEndpoints } from './endpoints/contracts';
import { invoiceEndpoints } from './endpoints/invoices';

/**
 * The app's only way to the back end: the shared request paths and one
 * typed operation per endpoint (grouped by area under endpoints/).
 */
export const ApiUtil = {
  init,
  getReq,
  postReq,
  reqLoginCheck,
  needLogin,
  ...companyEndpoints,
  ...appEndpoints,
  ...accountEndpoints,
  ...roomEndpoints,
  ...serviceEndpoints,
  ...billEndpoints,
  ...walletEndpoints,
  ...communityEndpoints,
  ...messageEndpoints,
  ...contractEndpoints,
  ...invoiceEndpoints,
};
