import type { Hono } from 'hono';
import type { DemoState } from '../core/state';
import { productPages } from './productPages';
import { servicePages } from '../fixtures/servicePages';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:'WenQuanYi Micro Hei','PingFang SC',sans-serif;margin:0;padding:16px 18px 40px;color:#333;line-height:1.7;font-size:15px}
h1{font-size:19px;color:#14A971;margin:4px 0 12px}h2{font-size:16px;margin:18px 0 6px}p{margin:6px 0}</style></head><body>${body}</body></html>`;
}

const POLICY = page(
  '隐私政策',
  `<h1>Quovel公寓隐私政策</h1><p>更新日期：2026年11月1日</p>
<p>我们非常重视您的个人信息和隐私保护。在您使用Quovel公寓提供的服务前，请仔细阅读本政策。</p>
<h2>一、我们收集的信息</h2><p>为完成登录、账单支付、报修保洁等服务，我们会收集您的手机号码、设备标识、入住信息。</p>
<h2>二、信息的使用</h2><p>我们仅在提供服务所必需的范围内使用您的信息，不会向第三方出售。</p>
<h2>三、权限说明</h2><p>相机权限用于扫描门禁与饮水机二维码；相册权限用于上传报修图片；位置权限用于推荐附近社区。</p>
<h2>四、联系我们</h2><p>如有疑问，请联系客服：400-820-1234。</p>`,
);

const USER = page(
  '用户协议',
  `<h1>Quovel公寓用户服务协议</h1><p>欢迎使用Quovel公寓。本协议是您与Quovel公寓之间关于使用本应用服务的约定。</p>
<h2>一、账号</h2><p>您应使用本人手机号注册并妥善保管账号与密码。</p><h2>二、服务内容</h2><p>包括房间管理、账单缴纳、报修保洁、投诉建议等。</p>
<h2>三、费用</h2><p>租金及水电等费用以合同及系统账单为准。</p>`,
);

const WINTER_POWER = page(
  '冬季用电安全提示',
  `<h1>冬季用电安全提示</h1><p>天气转冷，取暖用电增多，请各位住户注意以下事项：</p>
<h2>一、不使用大功率电器</h2><p>房间线路按空调与日常电器设计，请勿使用电暖器、电热毯以外的大功率取暖设备。</p>
<h2>二、离开请断电</h2><p>外出或睡前请关闭取暖设备，不要让电器长时间无人看管运行。</p>
<h2>三、发现异常及时报修</h2><p>插座发热、跳闸频繁或闻到焦味，请立即断电，并通过应用报修或联系管家。</p>`,
);

/** Demo H5 pages served under the H5 base. Later areas add their pages here. */
export function h5Pages(app: Hono, state: DemoState): void {
  app.get('/h5/policy/new', (c) => c.html(POLICY));
  app.get('/h5/policy/user', (c) => c.html(USER));
  app.get('/h5/tips/winter-power', (c) => c.html(WINTER_POWER));
  productPages(app);
  servicePages(app, state);
}
