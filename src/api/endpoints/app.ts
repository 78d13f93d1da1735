import { postReq } from '../client';
import {
  appVersion,
  convention,
  evaluateInvite,
  imageUpload,
  roomInfo,
  type AppVersion,
  type Convention,
  type EvaluateInvite,
  type ImageUpload,
  type RoomInfo,
} from '../decode/app';
import { get, post } from './shared';

export type { RoomInfo } from '../decode/app';

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
};

/**
 * The file part, named with the given file name. It keeps the bytes' own type;
 * untyped bytes get one from the file name's extension.
 */
function filePart(bytes: Blob, fileName: string): File {
  const ext = fileName.split('.').pop()?.toLowerCase() ?? '';
  const type = bytes.type || IMAGE_TYPES[ext] || 'application/octet-stream';
  return new File([bytes], fileName, { type });
}

/** App core: version check, the tenant's room, the community convention and picture upload. */
export const appEndpoints = {
  getAppUpdate: async (): Promise<AppVersion | null> => appVersion(await get('app/version/check')),

  getRoomInfo: async (): Promise<RoomInfo | null> => roomInfo(await get('client/user/dashboard')),

  getAppEvaluate: async (): Promise<EvaluateInvite | null> =>
    evaluateInvite(await get('app/app/activity/lottery/hasEvaluate')),

  getAppUserConvention: async (): Promise<Convention | null> =>
    convention(await get('client/user/checkInConvention')),

  postAppUserConvention: async (): Promise<void> => {
    await post('client/user/consentConvention', {});
  },

  /** The one multipart upload: the form alone, no envelope. */
  async postImgData(bytes: Blob, fileName: string, requestId: string): Promise<ImageUpload | null> {
    const form = new FormData();
    form.append('requestId', requestId);
    form.append('upload_file', filePart(bytes, fileName), fileName);
    form.append('is_need_water_mark', 'NO');
    return imageUpload((await postReq('client/image/upload', { data: form, multipart: true })).data);
  },
};
