import type { Hono } from 'hono';

const style = `body{font-family:'WenQuanYi Micro Hei','PingFang SC',sans-serif;margin:0;padding:24px 18px;color:#333;text-align:center}
h1{font-size:20px;color:#14A971;margin:12px 0}p{margin:8px 0;color:#666}.card{background:#F4FBF8;border-radius:12px;padding:18px;margin-top:18px}`;

function html(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${style}</style></head><body>${body}</body></html>`;
}

const escape = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The product's own pages that scanned codes lead to: the water dispenser and shared coupons. */
export function productPages(app: Hono): void {
  app.get('/h5/product/drink', (c) => {
    const device = escape(c.req.query('device') ?? '');
    const signedIn = Boolean(c.req.query('token'));
    return c.html(
      html(
        '自助饮水',
        `<h1>自助饮水</h1><div class="card"><p>饮水机编号：${device || '未知'}</p><p>${signedIn ? '已连接，请按下出水键取水' : '请先登录'}</p></div>`,
      ),
    );
  });
  app.get('/h5/product/coupon_share_info', (c) => {
    const id = escape(c.req.query('id') ?? '');
    return c.html(
      html(
        'Quovel优惠券',
        `<h1>好友送你一张优惠券</h1><div class="card"><p>券号：${id}</p><p>满100减20 · 水电费充值可用</p></div>`,
      ),
    );
  });
}
