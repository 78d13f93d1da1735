import { getReq, init, needLogin, postReq, reqLoginCheck } from './client';
import { companyEndpoints } from './endpoints/company';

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
};
