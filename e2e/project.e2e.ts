/*
 * Takes a tenant from the home list through a project and a room type to the embedded booking
 * page, then shows what a visitor without a session gets on the same project screen. The tenant's
 * session is fetched from the back end over HTTP and placed in storage, and its token is kept so
 * that it can be compared with the one in the booking address. Real touch and wheel input is used
 * for the carousel and the scrolling, because the page reacts to the movement itself and not just
 * to clicks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, openApp, type AppSession } from './browser';
import { shot } from './session';

/** Signs a demo account in through the back end and answers the keys the app stores. */
async function session(phone: string): Promise<Record<string, string>> {
  // Uses the password login for a personal account, with the phone number as the only part that
  // varies.
  const reply = await fetch(`${baseUrl()}/api/client/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      deviceId: 'e2e-project',
      biz_request: {
        mobile: phone,
        login_cert: 'abc123',
        login_type: 'PASSWORD',
        app_account_type: 'PERSON_ACCOUNT',
      },
    }),
  });
  const data = (await reply.json()).biz_response;
  // Storage holds text, so the user object is turned into JSON. AGREE is not included; the caller
  // has to add it.
  return {
    QVL_TOKEN: data.token,
    QVL_USERINFO: JSON.stringify(data.user_info_dto),
    QVL_ACCOUNT_TYPE: data.account_type,
  };
}

/** Waits until the pictures on screen have loaded (or failed). */
async function picturesShown(app: AppSession): Promise<void> {
  await app.page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('img'))
      .filter((i) => {
        // Keeps pictures that overlap the window and have a width. One whose left edge is at or
        // beyond the window's right edge is skipped, so slides waiting at the side do not hold up
        // the screenshot.
        const r = i.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0;
      })
      .every((i) => i.complete),
  );
}

/**
 * Expects the home list to be showing, as the project is entered by its card's link.
 */
async function openProject(app: AppSession, name: string): Promise<void> {
  await app.page.getByRole('link', { name }).click();
  await app.page.getByRole('heading', { name }).waitFor();
  await picturesShown(app);
}

describe('project and room-type pages', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('home → project → "交通" → room type → the booking page', async () => {
    // Kept in a variable because the token is needed again for the check on the booking address.
    const stored = await session('13800000001');
    app = await openApp({ storage: { AGREE: 'true', ...stored } });
    await openProject(app, 'Quovel公寓·张江科学城社区');
    await app.page.getByRole('button', { name: '全景' }).waitFor();
    await app.page.getByRole('button', { name: '视频' }).waitFor();
    await app.page.getByText('1/6').waitFor();
    await shot(app, 'project-detail');

    // Swiping the carousel moves the counter (wrapping before the first) and never the tabs.
    const box = (await app.page.getByTestId('media-1').boundingBox())!;
    // Raw touch input goes through the browser's debugging protocol, which works in Chromium only.
    const cdp = await app.context.newCDPSession(app.page);
    // Starts near the edge the finger moves away from, which leaves room for the whole stroke.
    // With a box 400 wide, +280 runs from 60 to 340 and -280 from 340 to 60.
    const swipe = async (dx: number) => {
      const y = Math.round(box.y + 120);
      const from = Math.round(dx > 0 ? box.width * 0.15 : box.width * 0.85);
      const touch = (x: number) => [{ x, y, id: 1, radiusX: 5, radiusY: 5, force: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
      // Twelve small moves make a drag out of the stroke; for 280 that is about 23 pixels each.
      // Every position is worked out from the start, so rounding does not add up and the last move
      // lands on `from + dx`.
      for (let i = 1; i <= 12; i++) {
        const x = Math.round(from + (dx * i) / 12);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x) });
      }
      // A touch end carries no points, as the finger has left the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Pulling to the right on the first slide wraps round to the sixth, and the opposite stroke
    // returns to the first.
    await swipe(280);
    await app.page.getByText('6/6').waitFor();
    await swipe(-280);
    await app.page.getByText('1/6').waitFor();
    expect(await app.page.getByRole('tab', { name: '配套' }).getAttribute('aria-selected')).toBe('true');

    // "视频" jumps to the playing video; a tap pauses it and the next plays it again.
    await app.page.getByRole('button', { name: '视频' }).click();
    await app.page.getByText('2/6').waitFor();
    const video = app.page.locator('video[aria-label="视频"]');
    // Playing starts after the slide change, so the state is polled instead of read once.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    await app.page.getByTestId('media-2').click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await app.page.getByTestId('media-2').click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    await shot(app, 'project-video');

    await app.page.getByRole('tab', { name: '交通' }).click();
    const title = app.page.getByRole('heading', { name: '交通', exact: true });
    // A missing heading counts as 0 and keeps the poll going. This lower bound keeps the heading
    // from ending up beneath the bar at the top.
    await expect.poll(async () => Math.round((await title.boundingBox())?.y ?? 0)).toBeGreaterThanOrEqual(95);
    // The upper bound waits for the scroll to finish: a heading still far down the page passes the
    // line above but not this one.
    await expect.poll(async () => Math.round((await title.boundingBox())?.y ?? 0)).toBeLessThan(120);
    expect(await app.page.getByRole('tab', { name: '交通' }).getAttribute('aria-selected')).toBe('true');
    // The HTML was sanitised: its text shows and its link stays inside the page.
    await app.page.getByText('张江高科站').waitFor();
    await shot(app, 'project-traffic');
    // Its link opens outside the app through the launcher; the page itself stays.
    await app.page.evaluate(() => {
      // The replacement notes the address and opens nothing. It must be in place before the link
      // is clicked.
      window.open = ((u: string) => {
        (window as { __opened?: string }).__opened = u;
        return null;
      }) as typeof window.open;
    });
    await app.page.getByRole('link', { name: '张江高科站' }).click();
    expect(await app.page.evaluate(() => (window as { __opened?: string }).__opened)).toBe(
      'https://metro.example.com/line2',
    );
    expect(await app.page.getByRole('heading', { name: '交通', exact: true }).isVisible()).toBe(true);

    // Scrolling by hand back to the top selects "配套".
    await app.page.mouse.move(200, 500);
    // The distance is larger than needed, and scrolling simply stops at the top. The wheel acts on
    // whatever lies under the mouse, hence the move before it.
    await app.page.mouse.wheel(0, -3000);
    await expect
      .poll(() => app.page.getByRole('tab', { name: '配套' }).getAttribute('aria-selected'))
      .toBe('true');

    await app.page.getByRole('button', { name: /阳光一居/ }).click();
    await app.page.getByRole('heading', { name: '阳光一居·张江科学城社区' }).waitFor();
    await app.page.getByText('床数').waitFor();
    await picturesShown(app);
    await shot(app, 'house-detail');

    // More than one button can have this name, so the last in the document is taken.
    await app.page.getByRole('button', { name: '预约看房' }).last().click();
    const frame = app.page.locator('iframe[title="预约看房"]');
    await frame.waitFor();
    // An absent address becomes an empty text, which `URL` rejects, so the test fails here and not
    // in the checks below.
    const src = new URL((await frame.getAttribute('src')) ?? '');
    expect(src.pathname).toBe('/h5/appointmentRoom');
    // The embedded page gets the session and the choices made on the way as query parameters: the
    // token, then the project, the city and the room type.
    expect(src.searchParams.get('token')).toBe(stored.QVL_TOKEN);
    expect(src.searchParams.get('project')).toBe('101');
    expect(src.searchParams.get('city')).toBe('2321');
    expect(src.searchParams.get('roomtype')).toBe('1002');
    await app.page
      .frameLocator('iframe[title="预约看房"]')
      .getByRole('button', { name: '提交预约' })
      .waitFor();
    await shot(app, 'booking');
    await app.page.frameLocator('iframe[title="预约看房"]').getByRole('button', { name: '提交预约' }).click();
    await app.page.frameLocator('iframe[title="预约看房"]').getByText('预约成功').waitFor();
  });

  it('shows the steward dialogs and sends a visitor to sign in', async () => {
    app = await openApp({ storage: { AGREE: 'true' } });
    await openProject(app, 'Quovel公寓·虹桥商务区社区');
    await app.page.getByRole('tab', { name: '联系管家' }).click();
    await app.page.getByRole('button', { name: '微信联系' }).click();
    await app.page.getByText('截图保存，添加企业微信').waitFor();
    // The code is drawn as an SVG inside its holder, so waiting for the holder alone would be too
    // early for the picture.
    await app.page.getByTestId('wechat-qr').locator('svg').waitFor();
    await shot(app, 'project-wechat');
    await app.page.getByRole('button', { name: '关闭' }).click();
    // The first dialog must be gone before the next button is pressed, or it could still cover it.
    await expect.poll(() => app.page.getByText('截图保存，添加企业微信').count()).toBe(0);

    await app.page.getByRole('button', { name: '电话联系' }).click();
    // This project has no telephone contact to offer, so the button answers with a notice.
    await app.page.getByText('暂无联系方式！').waitFor();

    // The same button that opens the booking page for a tenant brings a visitor to the sign-in
    // form, recognised by its phone field.
    await app.page.getByRole('button', { name: '预约看房' }).click();
    await app.page.getByRole('textbox', { name: '手机号' }).waitFor();
  });
});
