import { printDebug } from '../../core/debug';
import { refreshCompanyCode } from '../../api/companyCode';
import { createCoordinatesUri, hasHtmlTags, hidePhone } from '../../core/text';
import { getUserId, getUserPhone } from '../../api/userRecord';
import { d } from '../../core/money';
import {
  checkAndRequest,
  checkAndRequestCamera,
  checkAndRequestGeo,
  determinePosition,
  showPhoneDialog,
} from '../../components/dialogs';
import {
  DEFAULT_IMG_ERR,
  DEFAULT_IMG_ERR_PROJECT,
  DEFAULT_IMG_ERR_ROOM,
  IMG_PLACEHOLDER,
} from '../../components/images';
import { bridgeHelpers } from './bridgeHelpers';

/**
 * The shared helpers, reached as `common.x`. Each helper lives in its own
 * module beside this one; this object only gathers them.
 */
export const common = {
  printDebug,
  refreshCompanyCode,
  hidePhone,
  hasHtmlTags,
  createCoordinatesUri,
  getUserId,
  getUserPhone,
  d,
  checkAndRequest,
  checkAndRequestGeo,
  checkAndRequestCamera,
  determinePosition,
  showPhoneDialog,
  DEFAULT_IMG_ERR,
  DEFAULT_IMG_ERR_PROJECT,
  DEFAULT_IMG_ERR_ROOM,
  IMG_PLACEHOLDER,
  ...bridgeHelpers,
};
