import { DemoFailure, int, page } from '../core/envelope';
import type { RouteModule } from '../core/router';
import { galleryScenes } from '../fixtures/demoPictures';

const streets = ['南山路', '科苑路', '海德三道', '白石路', '沙河西路'];
const items = ['空调清洗', '日常保洁', '水管维修', '灯具更换', '门锁检修', '深度保洁'];

/** A row of the development harness's paged list; realistic enough to look at. */
function row(i: number) {
  return {
    id: i + 1,
    title: `${items[i % items.length]} · ${streets[i % streets.length]}${(i % 9) + 1}号`,
    room: `${(i % 6) + 1}栋 ${((i * 7) % 30) + 1}0${(i % 4) + 1}室`,
    create_time: Date.UTC(2026, 0, 20, 2, 0, 0) - i * 3_600_000,
  };
}

/**
 * Endpoints of the development harness only: a list with enough rows to page
 * ("count" rows, 23 unless asked; "fail" answers a failure envelope) and the
 * demo gallery's picture records.
 */
export const demoRoutes: RouteModule = (r) => {
  r.get(
    'demo/list',
    ({ req }) => {
      if (req.params.fail !== undefined) throw new DemoFailure('SYSTEM_ERROR', '列表加载失败');
      const count = Math.min(5000, Math.max(0, int(req.params.count, 23)));
      const { rows, total } = page(
        Array.from({ length: count }, (_, i) => row(i)),
        req,
      );
      return { list: rows, total };
    },
    { auth: false },
  );

  r.get(
    'demo/gallery',
    ({ state }) => ({
      list: galleryScenes.map((s) => ({ ...s, image_url: state.fileUrl(`demo/${s.file}`) })),
    }),
    {
      auth: false,
    },
  );
};
