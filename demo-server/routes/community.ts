import { DemoFailure, int, type Json } from '../core/envelope';
import type { RouteModule } from '../core/router';
import type { DemoState } from '../core/state';
import {
  cities,
  facilityNames,
  projects,
  type ProjectFixture,
  type RoomTypeFixture,
} from '../fixtures/community';

const picture = (state: DemoState, file: string) => state.fileUrl(`demo/${file}`);
const communityFile = (state: DemoState, file: string) => state.fileUrl(`community/${file}`);
const panorama = (state: DemoState, project: number, room?: number) =>
  `${state.origin}/h5/panorama?project=${project}${room ? `&roomtype=${room}` : ''}`;

function mainPicture(p: ProjectFixture): string | undefined {
  return p.pictures.find((x) => x.title === '主图')?.file;
}

function card(state: DemoState, p: ProjectFixture): Json {
  const main = mainPicture(p) ?? p.pictures[0]?.file;
  const record: Record<string, Json> = {
    id: p.id,
    main_img: main ? picture(state, main) : null,
    vr: p.vr,
    project_full_name: p.name,
    project_address: p.address,
    city_id: p.cityId,
    latitude: p.latitude,
    longitude: p.longitude,
    room_groups: p.roomTypes.map((r) => ({ id: r.id, name: r.style })),
    room_types: p.roomTypes.length ? p.roomTypes.map((r) => ({ id: r.id, bed_num: r.bedNum })) : null,
  };
  if (p.price !== null) record.month_price = p.price;
  return record;
}

/** Great-circle distance in kilometres. */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

function num(v: Json | undefined): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

function sorted(list: ProjectFixture[], sortType: number, lat: number, lng: number): ProjectFixture[] {
  const byPrice = (dir: 1 | -1) => (a: ProjectFixture, b: ProjectFixture) => {
    // Projects without a price come last either way.
    if (a.price === null) return b.price === null ? 0 : 1;
    if (b.price === null) return -1;
    return dir * (a.price - b.price);
  };
  if (sortType === 2) return [...list].sort(byPrice(1));
  if (sortType === 3) return [...list].sort(byPrice(-1));
  if (sortType === 4)
    return [...list].sort(
      (a, b) => distance(lat, lng, a.latitude, a.longitude) - distance(lat, lng, b.latitude, b.longitude),
    );
  return list;
}

function devices(state: DemoState, keys: string[] | null): Json {
  if (!keys) return null;
  return keys.map((k) => ({
    device_pic: communityFile(state, `icon-${k}.svg`),
    device_name: facilityNames[k],
  }));
}

function roomCard(state: DemoState, r: RoomTypeFixture): Json {
  return {
    id: r.id,
    banner_pic: r.pictures.map((x) => picture(state, x.file)),
    room_type_alias: r.alias,
    area: r.area,
    house_style: r.style,
    month_price: r.price,
  };
}

function projectOf(id: number): ProjectFixture {
  const p = projects.find((x) => x.id === id);
  if (!p) throw new DemoFailure('NOT_FOUND', '社区不存在');
  return p;
}

function projectDetail(state: DemoState, p: ProjectFixture): Json {
  const hotel: Record<string, Json> = {
    id: p.id,
    city_id: p.cityId,
    project_full_name: p.name,
    project_address: p.address,
    keyword: p.keyword,
    image_list: p.pictures.map((x) => ({ image_url: picture(state, x.file), title: x.title })),
    latitude: p.latitude,
    longitude: p.longitude,
  };
  // A project with the panorama mark but no address yet shows the slide without its chip.
  if (p.vr) hotel.vr_list = [panorama(state, p.id)];
  else if (p.price === null) hotel.vr_list = [''];
  if (p.video) hotel.video_list = [communityFile(state, 'tour.mp4')];
  const reply: Record<string, Json> = {
    hotel_project: hotel,
    app_house_dtolist: p.roomTypes.map((r) => roomCard(state, r)),
    device_pic: devices(state, p.facilities),
  };
  if (p.traffic !== null) reply.traffic_desc = p.traffic;
  if (p.phones !== null) reply.service_phone_list = p.phones;
  if (p.qr !== null) reply.qr_code = p.qr;
  return reply;
}

function houseDetail(state: DemoState, p: ProjectFixture, r: RoomTypeFixture): Json {
  const dto: Record<string, Json> = {
    id: r.id,
    img_list: r.pictures.map((x) => ({
      url: picture(state, x.file),
      desc: x.desc,
      img_default: x.main === true,
    })),
    device_pic: devices(state, p.facilities),
    project_full_name: `${r.alias}·${p.name.replace(/^Quovel公寓·/, '')}`,
    house_style: r.style,
    month_price: r.price,
    area: r.area,
    livein_num_str: `${r.livein}人`,
    room_type_alias: r.alias,
    bed_num_str: `${Math.max(r.bedNum, 1)}张`,
    orientation: r.orientation,
    latitude: String(p.latitude),
    longtitude: String(p.longitude),
  };
  if (r.vr) dto.vr_link = panorama(state, p.id, r.id);
  if (r.video) dto.video_url = communityFile(state, 'tour.mp4');
  if (p.traffic !== null) dto.traffic_desc = p.traffic;
  const reply: Record<string, Json> = {
    app_house_dto: dto,
    hotel_project: { id: p.id, city_id: p.cityId, project_full_name: p.name, project_address: p.address },
  };
  if (p.phones !== null) reply.service_phone_list = p.phones;
  if (p.qr !== null) reply.qr_code = p.qr;
  return reply;
}

/** Cities, projects, room types and search. Visitors may browse all of it. */
export const communityRoutes: RouteModule = (r) => {
  const open = { auth: false };

  r.get('client/common/city/lists', () => ({ city_list: cities.map((c) => ({ ...c })) }), open);

  r.get(
    'client/common/projectsByCityId',
    ({ req, state }) => {
      const cityId = int(req.params.cityId, 0);
      const list = cityId > 0 ? projects.filter((p) => p.cityId === cityId) : projects;
      const sortType = int(req.params.sort_type, 1);
      const lat = num(req.params.latitude);
      const lng = num(req.params.longitude);
      return { projects: sorted(list, sortType, lat, lng).map((p) => card(state, p)) };
    },
    open,
  );

  r.get(
    'client/common/project/detail',
    ({ req, state }) => projectDetail(state, projectOf(int(req.params.project_id, -1))),
    open,
  );

  r.get(
    'client/common/house/detail',
    ({ req, state }) => {
      const id = int(req.params.id, -1);
      for (const p of projects) {
        const room = p.roomTypes.find((x) => x.id === id);
        if (room) return houseDetail(state, p, room);
      }
      throw new DemoFailure('NOT_FOUND', '房型不存在');
    },
    open,
  );
};
