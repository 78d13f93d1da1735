import { DemoFailure, text } from '../core/envelope';
import type { RouteModule } from '../core/router';

export const commonRoutes: RouteModule = (r) => {
  r.get(
    'app/version/check',
    ({ state }) => {
      const mode = state.area('version', () => ({ mode: 'NONE' as 'NONE' | 'FORCE' | 'OPTIONAL' })).mode;
      if (mode === 'NONE') return { update_type: 'NONE' };
      return {
        update_type: mode,
        version_name: '2.0.0',
        version_code: 200,
        content: '1. 优化账单支付体验\n2. 修复已知问题',
        download_url: 'https://download.quovel.example/app/quovel-2.0.0.apk',
      };
    },
    { auth: false },
  );

  r.post('client/image/upload', async ({ req, state }) => {
    const form = req.form;
    if (!form) throw new DemoFailure('PARAM_ERROR', '请上传图片');
    const file = form.get('upload_file');
    if (!(file instanceof Blob) || file.size === 0) throw new DemoFailure('PARAM_ERROR', '请上传图片');
    if (!text(form.get('requestId') as string)) throw new DemoFailure('PARAM_ERROR', '缺少请求编号');
    const type = file.type || 'image/jpeg';
    if (!type.startsWith('image/')) throw new DemoFailure('PARAM_ERROR', '仅支持图片');
    const name = `${crypto.randomUUID()}.${type.split('/')[1]?.replace(/[^a-z0-9]/g, '') || 'jpg'}`;
    state.uploads.set(name, { type, bytes: new Uint8Array(await file.arrayBuffer()) });
    return { image_url: state.fileUrl(`uploads/${name}`) };
  });
};
