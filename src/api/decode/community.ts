import { field, flag, id, int, list, listOrNull, number, record, text, time, type Infer } from './fields';

/*
 * The records of the home tab, the city picker, the project and room-type pages and the community
 * notices. A list the screens show only when the reply names it (a section, a chip) reads as null
 * when missing, so a screen can tell it from an empty one.
 */

/** An open city of the city picker. */
export const city = record({ id, name: text });
export type City = Infer<typeof city>;

/** The payload of the city list. */
export const cityList = record({ city_list: listOrNull(city) });
export type CityList = Infer<typeof cityList>;

/** A project card of the home tab and the search results. */
export const project = record({
  /** The project page's route argument, as the reply gives it. */
  id: text,
  main_img: text,
  vr: flag,
  project_full_name: text,
  /** Shown in the form the reply holds, only when there is one. */
  month_price: text,
  project_address: text,
  /** Counted only: the number of room types. */
  room_groups: listOrNull(record({})),
  room_types: listOrNull(record({ bed_num: number })),
});
export type Project = Infer<typeof project>;

/** What a card shows for an entry that is no project at all: nothing, in the reply's place. */
const NO_PROJECT: Project = project({})!;

/** The payload of the project query; a reply without "projects" leaves the cards as they were. */
export const projectList = record({ projects: listOrNull(project.or(NO_PROJECT)) });
export type ProjectList = Infer<typeof projectList>;

/** A coordinate: a number, or a text holding a decimal number (the room type's are texts). */
export const coordinate = field<number>((v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
});

/** A facility of the "配套" section. */
const device = record({ device_pic: text, device_name: text });
export type Device = Infer<typeof device>;

/** The project record of both detail pages ("hotel_project"). */
export const hotelProject = record({
  id: text,
  city_id: text,
  project_full_name: text,
  project_address: text,
  keyword: text,
  vr_list: listOrNull(text),
  video_list: listOrNull(text),
  image_list: listOrNull(record({ image_url: text, title: text })),
  latitude: coordinate,
  longitude: coordinate,
});
export type HotelProject = Infer<typeof hotelProject>;

/** A room-type card of the project page. */
const roomTypeCard = record({
  id,
  banner_pic: listOrNull(text),
  room_type_alias: text,
  area: text,
  house_style: text,
  month_price: text,
});
export type RoomTypeCard = Infer<typeof roomTypeCard>;

/** The payload of the project page. */
export const projectDetail = record({
  hotel_project: hotelProject,
  app_house_dtolist: list(roomTypeCard),
  device_pic: listOrNull(device),
  traffic_desc: text,
  service_phone_list: listOrNull(text),
  qr_code: text,
});
export type ProjectDetail = Infer<typeof projectDetail>;

/** The room-type record of its page ("app_house_dto"). */
export const houseDto = record({
  vr_link: text,
  img_list: listOrNull(record({ url: text, desc: text, img_default: flag })),
  video_url: text,
  device_pic: listOrNull(device),
  traffic_desc: text,
  project_full_name: text,
  house_style: text,
  month_price: text,
  area: text,
  livein_num_str: text,
  room_type_alias: text,
  bed_num_str: text,
  orientation: text,
  latitude: coordinate,
  /** Spelled so on the wire. */
  longtitude: coordinate,
});
export type HouseDto = Infer<typeof houseDto>;

/** The payload of the room-type page. */
export const houseDetail = record({
  app_house_dto: houseDto,
  hotel_project: hotelProject,
  service_phone_list: listOrNull(text),
  qr_code: text,
});
export type HouseDetail = Infer<typeof houseDetail>;

/** A community notice, of the list or of the detail. */
export const notice = record({
  id,
  project_name: text,
  title: text,
  create_time: time,
  read: flag,
  /** HTML, sanitised where it is shown. */
  content: text,
});
export type Notice = Infer<typeof notice>;

/** A page of the notice list, keys as on the wire: the rows count only while "total" is above 0. */
export const noticePage = record({ total: int, notice_list: list(notice) });
export type NoticePage = Infer<typeof noticePage>;

/** The payload of the notice detail. */
export const noticeDetail = record({ notice_ifo: notice });
