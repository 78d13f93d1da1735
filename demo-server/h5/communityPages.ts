import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import type { DemoState } from '../core/state';
import { projects } from '../fixtures/community';

/** Facility icons: a rounded tile with a simple line drawing, our own. */
const ICON_PATHS: Record<string, string> = {
  wifi: '<path d="M14 26a18 18 0 0 1 24 0M19 31a11 11 0 0 1 14 0"/><circle cx="26" cy="36" r="2.5" fill="#14A971"/>',
  gym: '<path d="M14 26h24M17 20v12M35 20v12M12 23v6M40 23v6"/>',
  laundry:
    '<rect x="15" y="13" width="22" height="26" rx="3"/><circle cx="26" cy="28" r="6"/><path d="M19 18h4"/>',
  parking: '<rect x="14" y="13" width="24" height="26" rx="4"/><path d="M22 33V19h5a4 4 0 0 1 0 8h-5"/>',
  kitchen: '<path d="M18 14v10a3 3 0 0 0 6 0V14M21 24v14M32 14c-3 3-3 10 0 12v12"/>',
  lounge: '<path d="M14 18c5-2 9-2 12 1 3-3 7-3 12-1v18c-5-2-9-2-12 1-3-3-7-3-12-1z"/><path d="M26 19v18"/>',
  express: '<rect x="14" y="14" width="24" height="24" rx="2"/><path d="M14 22h24M22 14v8M30 14v8M23 30h6"/>',
  security: '<path d="M26 13l11 4v8c0 7-5 12-11 14-6-2-11-7-11-14v-8z"/><path d="M21 26l4 4 6-7"/>',
};

function icon(name: string): string | null {
  if (!Object.hasOwn(ICON_PATHS, name)) return null;
  const body = ICON_PATHS[name];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 52 52"><rect width="52" height="52" rx="14" fill="#E8F6F0"/><g fill="none" stroke="#14A971" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;
}

const assetDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
let tour: Uint8Array | null = null;

function page(title: string, body: string, style = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font-family:'WenQuanYi Micro Hei','PingFang SC',sans-serif;margin:0;color:#333;font-size:15px;background:#f5f6f7}
${style}</style></head><body>${body}</body></html>`;
}

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A wide drawn street scene that the frame scrolls sideways: the demo's panorama. */
function panoramaPage(name: string): string {
  const blocks: string[] = [];
  for (let i = 0; i < 14; i++) {
    const x = i * 170;
    const h = 180 + ((i * 53) % 150);
    const colour = ['#e9eef2', '#f4efe6', '#e6f1ea', '#eef0f7'][i % 4];
    blocks.push(
      `<rect x="${x + 10}" y="${420 - h}" width="150" height="${h}" fill="${colour}" stroke="#cfd6dc" stroke-width="3"/>`,
    );
    for (let f = 0; f < Math.floor(h / 48); f++) {
      for (let c = 0; c < 3; c++) {
        blocks.push(
          `<rect x="${x + 28 + c * 44}" y="${440 - h + f * 48}" width="26" height="24" rx="2" fill="${(f + c + i) % 3 ? '#cfe3ee' : '#fff3c4'}"/>`,
        );
      }
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="2400" height="560" viewBox="0 0 2400 560">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3f4"/><stop offset="1" stop-color="#e0f4ff"/></linearGradient></defs>
<rect width="2400" height="560" fill="url(#s)"/>${blocks.join('')}<rect y="420" width="2400" height="140" fill="#cbd5c0"/><rect y="452" width="2400" height="40" fill="#a9b1a6"/>
${[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => `<rect x="${i * 200 + 40}" y="470" width="80" height="6" fill="#fff"/>`).join('')}</svg>`;
  return page(
    '全景图',
    `<div class="pano">${svg}</div><div class="tip">左右滑动查看 · ${escape(name)}</div>`,
    `body{background:#000;height:100vh;display:flex;flex-direction:column;justify-content:center}
.pano{overflow-x:auto;-webkit-overflow-scrolling:touch}.pano svg{display:block;height:70vh;width:auto}
.tip{color:#fff;text-align:center;padding:14px;font-size:14px;opacity:.85}`,
  );
}

interface Booking {
  project: string;
  roomType: string;
  day: string;
  slot: string;
  name: string;
}

function bookings(state: DemoState): Map<number, Booking[]> {
  return state.shared('community.bookings', () => new Map<number, Booking[]>());
}

const SLOTS = ['10:00-12:00', '14:00-16:00', '16:00-18:00', '19:00-20:00'];

const FORM_STYLE = `h1{font-size:19px;color:#14A971;margin:0 0 4px}.head{background:#fff;padding:18px 18px 14px}
.sub{color:#888;font-size:13px}.card{background:#fff;margin:10px 12px;border-radius:8px;padding:14px 16px}
label{display:block;font-size:13px;color:#666;margin:10px 0 6px}input,select{width:100%;box-sizing:border-box;font:inherit;padding:10px;border:1px solid #dfdfdf;border-radius:6px;background:#fff}
button{margin:18px 12px;width:calc(100% - 24px);padding:12px;border:0;border-radius:22px;background:#14A971;color:#fff;font:inherit;font-size:16px}
.ok{color:#14A971;font-size:18px;margin:0 0 6px}.row{padding:6px 0;border-bottom:1px solid #f0f0f0}`;

function formPage(
  q: { token: string; project: string; city: string; roomtype: string },
  signedIn: boolean,
): string {
  const p = projects.find((x) => String(x.id) === q.project);
  const room = p?.roomTypes.find((r) => String(r.id) === q.roomtype);
  if (!signedIn) {
    return page(
      '预约看房',
      `<div class="head"><h1>预约看房</h1><p class="sub">登录已失效，请返回应用重新登录后再预约。</p></div>`,
      FORM_STYLE,
    );
  }
  const days: string[] = [];
  const now = new Date();
  for (let i = 1; i <= 7; i++) {
    const d = new Date(now.getTime() + i * 86400000);
    days.push(`${d.getMonth() + 1}月${d.getDate()}日`);
  }
  const hidden = Object.entries(q)
    .map(([k, v]) => `<input type="hidden" name="${k}" value="${escape(v)}">`)
    .join('');
  return page(
    '预约看房',
    `<div class="head"><h1>预约看房</h1><div>${escape(p?.name ?? '社区')}</div>
<div class="sub">${room ? `意向房型：${escape(room.alias)} · ${escape(room.area)}㎡` : escape(p?.address ?? '')}</div></div>
<form method="post" action="appointmentRoom">${hidden}<div class="card">
<label for="day">看房日期</label><select id="day" name="day">${days.map((d) => `<option>${d}</option>`).join('')}</select>
<label for="slot">看房时段</label><select id="slot" name="slot">${SLOTS.map((s) => `<option>${s}</option>`).join('')}</select>
<label for="name">联系人</label><input id="name" name="name" placeholder="请输入您的称呼" maxlength="20">
</div><button type="submit">提交预约</button></form>
<div class="card sub">管家将在30分钟内与您电话确认，工作日 10:00-20:00，周末 09:00-21:00。</div>`,
    FORM_STYLE,
  );
}

/**
 * The community area's demo pages and files: the viewing booking page, the
 * panorama page, facility icons and the project tour video.
 */
export function communityPages(app: Hono, state: DemoState): void {
  app.get('/h5/appointmentRoom', (c) => {
    const q = {
      token: c.req.query('token') ?? '',
      project: c.req.query('project') ?? '',
      city: c.req.query('city') ?? '',
      roomtype: c.req.query('roomtype') ?? '',
    };
    return c.html(formPage(q, !!state.accountByToken(q.token)));
  });

  app.post('/h5/appointmentRoom', async (c) => {
    const form = await c.req.parseBody();
    const field = (k: string, max = 40) =>
      typeof form[k] === 'string' ? (form[k] as string).slice(0, max) : '';
    const account = state.accountByToken(field('token', 200));
    if (!account) return c.html(formPage({ token: '', project: '', city: '', roomtype: '' }, false));
    const p = projects.find((x) => String(x.id) === field('project'));
    const room = p?.roomTypes.find((r) => String(r.id) === field('roomtype'));
    const list = bookings(state).get(account.id) ?? [];
    list.unshift({
      project: p?.name ?? '社区',
      roomType: room?.alias ?? '',
      day: field('day'),
      slot: field('slot'),
      name: field('name'),
    });
    bookings(state).set(account.id, list);
    state.log(`[预约看房] ${account.phone} ${field('day')} ${field('slot')} ${p?.name ?? ''}`);
    const rows = list
      .map(
        (b) =>
          `<div class="row">${escape(b.day)} ${escape(b.slot)}<div class="sub">${escape(b.project)}${b.roomType ? ` · ${escape(b.roomType)}` : ''}</div></div>`,
      )
      .join('');
    return c.html(
      page(
        '预约看房',
        `<div class="head"><p class="ok">预约成功</p><div class="sub">管家将尽快与您联系确认看房时间。</div></div><div class="card"><b>我的预约</b>${rows}</div>`,
        FORM_STYLE,
      ),
    );
  });

  app.get('/h5/panorama', (c) => {
    const p = projects.find((x) => String(x.id) === c.req.query('project'));
    return c.html(panoramaPage(p?.name ?? 'Quovel公寓'));
  });

  app.get('/files/community/tour.mp4', (c) => {
    tour ??= new Uint8Array(readFileSync(join(assetDir, 'community-tour.mp4')));
    return c.body(tour as unknown as ArrayBuffer, 200, {
      'Content-Type': 'video/mp4',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  app.get('/files/community/:name', (c) => {
    const m = /^icon-([a-z]+)\.svg$/.exec(c.req.param('name'));
    const svg = m ? icon(m[1]) : null;
    if (!svg) return c.notFound();
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });
}
