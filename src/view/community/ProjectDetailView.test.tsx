import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demo, server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { storage } from '../../platform/storage';
import { assembleOffsets, indexForPosition } from '../../anchorpane/LocateTabScrollContainer';
import { TabController } from '../../anchorpane/TabController';
import { buildMedia } from './media';
import { mapAddress } from './detailParts';
import { bookingAddress } from './booking';
import { coordinate } from '../../api/decode/community';
import HouseDetailView from './HouseDetailView';
import ProjectDetailView from './ProjectDetailView';

const topProps = () => nav.top()?.element.props as Record<string, unknown>;

function replyWith(path: string, payload: unknown) {
  server.use(
    http.get(`${location.origin}/api/${path}`, () =>
      HttpResponse.json({ status_code: 'SUCCESS', message: null, biz_response: payload }),
    ),
  );
}

describe('the section tab scroller', () => {
  it('puts a boundary at the head and after each measured section', () => {
    expect(assembleOffsets([300, 20], [100, null, 0, 50])).toEqual([320, 420, 420, 470]);
  });

  it.each([
    [[], 500, 0],
    [[320, 420, 420, 470], 320, 0],
    [[320, 420, 420, 470], 321, 0],
    [[320, 420, 420, 470], 421, 2],
    [[320, 420, 420, 470], 9999, 3],
  ])('boundaries %j at %i select tab %i', (offsets, pixels, tab) => {
    expect(indexForPosition(offsets, pixels, 4)).toBe(tab);
  });

  it('moves report at start and settle; the selected tab reports nothing', async () => {
    const c = new TabController(4, 10);
    const seen: boolean[] = [];
    c.addListener(() => seen.push(c.indexIsChanging));
    c.animateTo(0);
    c.animateTo(2);
    await waitFor(() => expect(seen).toEqual([true, false]));
    expect(c.index).toBe(2);
  });
});

describe('the media list', () => {
  it('orders panorama, video, pictures; albums by first name; only http(s) addresses open', () => {
    const m = buildMedia({
      panorama: 'javascript:alert(1)',
      cover: '',
      videos: ['ftp://x/v.mp4'],
      pictures: [
        { url: 'a', album: '主图' },
        { url: 'b', album: '公区' },
        { url: 'c', album: '主图' },
      ],
    });
    expect(m.media.map((e) => e.type)).toEqual([1, 2, 3, 3, 3]);
    expect(m.albums).toEqual([
      { type: '主图', imgs: ['a', 'c'] },
      { type: '公区', imgs: ['b'] },
    ]);
    expect(m.panoramaAddress).toBe('');
    expect(m.videoSource).toBe('');
    expect(m.videoList).toHaveLength(1);
  });

  it.each([
    ['杭州 A座', 30.2, 120.1, true],
    ['x', Number.NaN, 120, false],
    ['x', '30.2', 'abc', false],
    ['x', '30.2', '120.5', true],
    ['x', Infinity, 1, false],
  ])('map link of %s %s %s', (label, lat, lng, ok) => {
    // The coordinates as a reply gives them.
    const uri = mapAddress(label, coordinate(lat), coordinate(lng));
    expect(uri !== null).toBe(ok);
    if (uri) expect(new URL(uri).searchParams.get('q')).toBe(`${Number(lat)},${Number(lng)}(${label})`);
  });
});

describe('ProjectDetailView', () => {
  it('shows the carousel chips, counter, highlighted keywords and room types', async () => {
    const { user } = renderScreen(<ProjectDetailView id={101} />);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    await screen.findByRole('heading', { name: 'Quovel公寓·张江科学城社区' });
    for (const chip of ['全景', '视频', '图片'])
      expect(screen.getByRole('button', { name: chip })).toBeTruthy();
    expect(screen.getByText('1/6')).toBeTruthy();
    const tags = screen.getAllByText('近地铁');
    expect(tags).toHaveLength(2);
    expect(tags.every((t) => t.className.includes('tagFirst'))).toBe(true);
    expect(screen.getByText('拎包入住').className).not.toContain('tagFirst');
    for (const tab of ['配套', '周边', '交通', '联系管家'])
      expect(screen.getByRole('tab', { name: tab })).toBeTruthy();

    await user.click(screen.getAllByTestId('media-3')[0]);
    await waitFor(() => expect(nav.depth).toBe(2));
    const gallery = topProps();
    expect((gallery.imgList as unknown[]).length).toBe(4);
    expect(gallery.albumList).toEqual([
      { type: '主图', imgs: [expect.stringContaining('project-101-1.jpg')] },
      { type: '外景', imgs: [expect.stringContaining('project-101-3.jpg')] },
      {
        type: '公区',
        imgs: [expect.stringContaining('living-1.jpg'), expect.stringContaining('kitchen-1.jpg')],
      },
    ]);
  });

  it('pictures only: "图片" alone and "1/N"; no room types: "暂无房型"', async () => {
    renderScreen(<ProjectDetailView id={107} />);
    await screen.findByRole('heading', { name: 'Quovel公寓·前海自贸区社区' });
    expect(screen.getByText('暂无房型')).toBeTruthy();
    // An empty panorama address keeps the slide but hides the chip.
    expect(screen.queryByRole('button', { name: '全景' })).toBeNull();
    expect(screen.queryByRole('button', { name: '视频' })).toBeNull();
    expect(screen.getByRole('button', { name: '图片' })).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();
  });

  it('an empty phone list alerts; the WeChat dialog shows the code and "关闭"', async () => {
    const alerts: string[] = [];
    const sub = EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg));
    const { user } = renderScreen(<ProjectDetailView id={103} />);
    await user.click(await screen.findByRole('button', { name: '电话联系' }));
    await waitFor(() => expect(alerts).toContain('暂无联系方式！'));
    sub.cancel();
    await user.click(screen.getByRole('button', { name: '微信联系' }));
    const qr = await screen.findByTestId('wechat-qr');
    expect(qr.querySelector('svg')).toBeTruthy();
    expect(screen.getByText('截图保存，添加企业微信')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('wechat-qr')).toBeNull());
  });

  it('"预约看房": a visitor signs in, a tenant gets the booking page with encoded values', async () => {
    const { user, unmount } = renderScreen(<ProjectDetailView id={104} />);
    await screen.findByRole('heading', { name: 'Quovel公寓·滨江物联网社区' });
    await user.click(screen.getByRole('button', { name: '预约看房' }));
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(Object.keys(topProps())).toEqual([]);
    unmount();

    await signIn();
    const token = (await storage.readData('QVL_TOKEN')) ?? '';
    const again = renderScreen(<ProjectDetailView id={104} />);
    await screen.findByRole('heading', { name: 'Quovel公寓·滨江物联网社区' });
    await again.user.click(screen.getByRole('button', { name: '预约看房' }));
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(topProps().title).toBe('预约看房');
    expect(topProps().url).toBe(
      `${location.origin}/h5/appointmentRoom?token=${encodeURIComponent(token)}&project=104&city=2383`,
    );
    expect(bookingAddress('a b&c=d', '1&x=2', 3, '4 5')).toBe(
      `${location.origin}/h5/appointmentRoom?token=a%20b%26c%3Dd&project=1%26x%3D2&city=3&roomtype=4%205`,
    );
  });

  it('sanitises HTML traffic text; escaped text shows as written', async () => {
    replyWith('client/common/project/detail', {
      hotel_project: { id: 1, project_full_name: '测试社区' },
      traffic_desc:
        '<p>地铁<b>2号线</b><script>window.__ran=1</script><img src=x onerror="window.__ran=2"></p><style>body{display:none}</style>',
    });
    const { unmount } = renderScreen(<ProjectDetailView id={1} />);
    await screen.findByRole('heading', { name: '交通' });
    const box = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[class*="html"]');
      expect(el?.textContent).toContain('2号线');
      return el as HTMLElement;
    });
    expect(box.querySelector('script, style, [onerror]')).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    unmount();

    replyWith('client/common/project/detail', {
      hotel_project: { id: 1, project_full_name: '测试社区' },
      traffic_desc: '步行 &lt; 500 米 <b>近</b>',
    });
    renderScreen(<ProjectDetailView id={1} />);
    expect(await screen.findByText('步行 &lt; 500 米 <b>近</b>')).toBeTruthy();
  });

  it('a failed load keeps the skeleton and asks nothing again; "预约看房" still answers', async () => {
    const alerts: string[] = [];
    const sub = EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg));
    const { user } = renderScreen(<ProjectDetailView id={999} />);
    await waitFor(() => expect(alerts).toEqual(['社区不存在']));
    sub.cancel();
    await act(async () => {});
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    // The page offers no retry: nothing else to tap but the back arrow and the booking button.
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      '返回',
      '预约看房',
    ]);
    expect(demo().state.requests.filter((r) => r.path === '/api/client/common/project/detail')).toHaveLength(
      1,
    );
    await user.click(screen.getByRole('button', { name: '预约看房' }));
    await waitFor(() => expect(nav.depth).toBe(2));
  });

  it('a hostile reply never blanks the page', async () => {
    replyWith('client/common/project/detail', {
      hotel_project: {
        id: 1,
        project_full_name: 42,
        vr_list: [null],
        video_list: 'x',
        image_list: [null, 5, { image_url: {} }],
        keyword: ['a'],
      },
      app_house_dtolist: [null, { id: 'x', banner_pic: 'y' }],
      device_pic: [{ device_pic: 3 }],
      service_phone_list: [1, null],
      qr_code: { a: 1 },
    });
    renderScreen(<ProjectDetailView id={1} />);
    await screen.findByRole('heading', { name: '42' });
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.getByRole('button', { name: '电话联系' })).toBeTruthy();
  });
});

describe('HouseDetailView', () => {
  it('shows the head facts and books with the room type', async () => {
    await signIn();
    const { user } = renderScreen(<HouseDetailView id={1001} />);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    await screen.findByRole('heading', { name: '精致单间·张江科学城社区' });
    const facts = screen.getByText('床数').parentElement?.parentElement as HTMLElement;
    expect(within(facts).getByText('1张')).toBeTruthy();
    expect(screen.getByText('25㎡ | 最多可住1人')).toBeTruthy();
    expect(screen.getByRole('button', { name: '视频' })).toBeTruthy();
    expect(screen.getByText('房间图片')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '预约看房' }));
    await waitFor(() => expect(nav.depth).toBe(2));
    const url = new URL(topProps().url as string);
    expect([...url.searchParams.keys()]).toEqual(['token', 'project', 'city', 'roomtype']);
    expect(url.searchParams.get('roomtype')).toBe('1001');
  });

  it('without pictures: no "房间图片", the panorama slide keeps its fallback cover', async () => {
    replyWith('client/common/house/detail', {
      app_house_dto: {
        project_full_name: '空房型',
        vr_link: 'https://pano.example.com/1',
        latitude: 'x',
        longtitude: '1',
      },
      hotel_project: { id: 1, city_id: 2 },
    });
    renderScreen(<HouseDetailView id={9} />);
    await screen.findByRole('heading', { name: '空房型' });
    expect(screen.queryByText('房间图片')).toBeNull();
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(screen.getByRole('button', { name: '全景' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: /查看更多/ })).toBeNull();
  });
});
