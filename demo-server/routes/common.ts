/*
 * Answers the version check from a switch that a demo route sets, and keeps uploaded pictures in
 * the state under random names, returning an address for each.
 */
import { modeFor, modeRoute } from '../core/modes';
import { DemoFailure, text } from '../core/envelope';
import type { RouteModule } from '../core/router';
import type { DemoState } from '../core/state';

type VersionMode = 'NONE' | 'FORCE' | 'OPTIONAL';

/** The version check's answer: one for every device, or one for a single device id. */
export function versionArea(state: DemoState): { mode: VersionMode; byDevice: Map<string, VersionMode> } {
  // Starts as NONE, so no upgrade is offered until the demo route changes the mode.
  return state.shared('version', () => ({
    mode: 'NONE' as VersionMode,
    byDevice: new Map<string, VersionMode>(),
  }));
}

export const commonRoutes: RouteModule = (r) => {
  r.get(
    'app/version/check',
    ({ req, state }) => {
      const area = versionArea(state);
      const mode = modeFor(area, req);
      if (mode === 'NONE') return { upgrade: 'NONE', apk_url: null, describe: null };
      return {
        upgrade: mode === 'FORCE' ? 'FORCE' : 'OPTIONAL',
        apk_url: 'https://download.quovel.example/app/quovel-2.0.0.apk',
        describe:
          '1. 账单支付更顺畅，支持支付宝与微信\n2. 扫码用水、门禁通行更快\n3. 修复已知问题，提升稳定性',
        version_name: '2.0.0',
      };
    },
    { auth: false },
  );

  /** Demo only: what the version check answers ("NONE", "FORCE" or "OPTIONAL"). */
  modeRoute(r, 'demo/version/mode', ['NONE', 'FORCE', 'OPTIONAL'] as const, versionArea);

  r.post('client/image/upload', async ({ req, state }) => {
    const form = req.form;
    if (!form) throw new DemoFailure('PARAM_ERROR', '请上传图片');
    const file = form.get('upload_file');
    // A plain text field under this name is a string, not a Blob, and fails here like an empty
    // file.
    if (!(file instanceof Blob) || file.size === 0) throw new DemoFailure('PARAM_ERROR', '请上传图片');
    if (!text(form.get('requestId') as string)) throw new DemoFailure('PARAM_ERROR', '缺少请求编号');
    // A file without a type passes as JPEG; any other type must start with "image/".
    const type = file.type || 'image/jpeg';
    if (!type.startsWith('image/')) throw new DemoFailure('PARAM_ERROR', '仅支持图片');
    // The extension comes from the type with other characters removed: "image/svg+xml" gives
    // "svgxml", and an empty subtype falls back to "jpg".
    const name = `${crypto.randomUUID()}.${type.split('/')[1]?.replace(/[^a-z0-9]/g, '') || 'jpg'}`;
    state.uploads.set(name, { type, bytes: new Uint8Array(await file.arrayBuffer()) });
    return { image_url: state.fileUrl(`uploads/${name}`) };
  });
};
