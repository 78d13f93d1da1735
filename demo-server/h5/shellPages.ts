import type { Hono } from 'hono';
import type { DemoState } from '../core/state';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:'WenQuanYi Micro Hei','PingFang SC',sans-serif;margin:0;padding:16px 18px 40px;color:#333;line-height:1.7;font-size:15px}
h1{font-size:19px;color:#14A971;margin:4px 0 12px}h2{font-size:16px;margin:18px 0 6px}p{margin:6px 0}
.card{border:1px solid #e8f3ee;background:#f6fbf8;border-radius:12px;padding:12px 14px;margin:12px 0}
.tag{display:inline-block;background:#14A971;color:#fff;border-radius:10px;padding:0 8px;font-size:12px;margin-right:6px}</style></head><body>${body}</body></html>`;
}

const CONVENTION = page(
  '入住公约',
  `<h1>Quovel公寓社区入住公约</h1>
<p>为营造安全、整洁、友善的居住环境，请每一位住户共同遵守以下约定：</p>
<h2>一、安全</h2><p>不在房间内使用大功率电器，不私拉电线；离开房间请关闭门窗与电源。</p>
<h2>二、安静</h2><p>22:00至次日7:00请保持安静，避免影响邻居休息。</p>
<h2>三、整洁</h2><p>垃圾分类投放，公共区域不堆放个人物品。</p>
<h2>四、访客</h2><p>访客请在前台登记，留宿需提前报备管家。</p>`,
);

const LOTTERY = page(
  '服务评价',
  `<h1>社区服务评价</h1><p>感谢您入住Quovel公寓！完成本次服务评价即可参与抽奖。</p>
<div class="card"><span class="tag">一等奖</span>一个月物业服务费</div>
<div class="card"><span class="tag">二等奖</span>50元水电费优惠券</div>
<div class="card"><span class="tag">参与奖</span>自助饮水红包</div>`,
);

function booking(kind: 'repair' | 'cleaning', signedIn: boolean): string {
  const title = kind === 'repair' ? '维修服务' : '保洁服务';
  const items =
    kind === 'repair'
      ? ['水电维修：水龙头、马桶、灯具、插座', '家具家电：空调、热水器、洗衣机', '门窗锁具：门锁、窗户、纱窗']
      : ['日常保洁：地面、桌面、卫生间', '深度保洁：厨房油污、玻璃、除螨', '退房保洁：全屋清洁交付'];
  return page(
    title,
    `<h1>${title}</h1><p>${kind === 'repair' ? '专业师傅上门，24小时内响应。' : '专业保洁团队，按需预约上门。'}</p>
${items.map((t) => `<div class="card">${t}</div>`).join('')}
<p>${signedIn ? '点击下方“立即预约”填写预约信息。' : '登录后即可在线预约。'}</p>`,
  );
}

const APPOINTMENT = page(
  '预约看房',
  `<h1>预约看房</h1><p>请选择您方便的看房时间，管家将在30分钟内与您电话确认。</p>
<div class="card">工作日 10:00-20:00</div><div class="card">周末 09:00-21:00</div>`,
);

/** H5 pages of the shell (convention, lottery) and the booking pages, plus "//" folding under /h5/. */
export function shellPages(app: Hono, _state: DemoState): void {
  // Page addresses are built as base + "/page"; a real web server folds the doubled slash.
  app.use('/h5/*', async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.includes('//')) {
      // Folded where it stands, as a web server merging slashes would, rather than redirected.
      url.pathname = url.pathname.replace(/\/{2,}/g, '/');
      return app.fetch(new Request(url, c.req.raw));
    }
    await next();
  });
  app.get('/h5/convention', (c) => c.html(CONVENTION));
  app.get('/h5/lottery', (c) => c.html(LOTTERY));
  app.get('/h5/repair', (c) => c.html(booking('repair', false)));
  app.get('/h5/cleaning', (c) => c.html(booking('cleaning', false)));
  app.get('/h5/dovu/repair/:userId/:token', (c) => c.html(booking('repair', true)));
  app.get('/h5/dovu/cleaning/:userId/:token', (c) => c.html(booking('cleaning', true)));
  app.get('/h5/appointmentRoom', (c) => c.html(APPOINTMENT));
}
