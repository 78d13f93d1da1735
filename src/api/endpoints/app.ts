import { postReq } from '../client';
import type { Json } from '../../core/json';
import { get, post } from './shared';

/** The signed-in tenant's current room ("client/user/dashboard"); every key may be missing. */
export interface RoomInfo {
  renter_id?: number | string | null;
  room_id?: number | string | null;
  room_name?: string | null;
  project_id?: number | string | null;
  lease_id?: number | string | null;
  is_install_water_ele?: string | null;
  [key: string]: Json | undefined;
}

/** The version check: "upgrade" is "NONE", "FORCE" or another value for an optional update. */
export interface AppVersion {
  upgrade?: string | null;
  apk_url?: string | null;
  describe?: string | null;
}

export interface ImageUpload {
  image_url?: string | null;
}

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
  getAppUpdate: (): Promise<AppVersion | null> => get<AppVersion>('app/version/check'),

  getRoomInfo: (): Promise<RoomInfo | null> => get<RoomInfo>('client/user/dashboard'),

  getAppEvaluate: (): Promise<Json | null> => get('app/app/activity/lottery/hasEvaluate'),

  getAppUserConvention: (): Promise<Json | null> => get('client/user/checkInConvention'),

  postAppUserConvention: (): Promise<Json | null> => post('client/user/consentConvention', {}),

  /** The one multipart upload: the form alone, no envelope. */
  async postImgData(bytes: Blob, fileName: string, requestId: string): Promise<ImageUpload | null> {
    const form = new FormData();
    form.append('requestId', requestId);
    form.append('upload_file', filePart(bytes, fileName), fileName);
    form.append('is_need_water_mark', 'NO');
    return (await postReq<ImageUpload>('client/image/upload', { data: form, multipart: true })).data;
  },
};
