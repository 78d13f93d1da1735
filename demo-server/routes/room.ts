import { roomInfo } from '../fixtures/accounts';
import { homeOf } from '../fixtures/world';
import { DemoFailure, int, page, text, type Json } from '../core/envelope';
import { modeFor, modeRoute, type DeviceModes } from '../core/modes';
import type { RouteModule } from '../core/router';
import type { Account, DemoState } from '../core/state';
import type { DemoRequest } from '../core/envelope';
import {
  BUTLER_PHONES,
  DOOR_MODES,
  DOOR_REMARK,
  ENERGY_SUMMARY,
  lifeDetail,
  METER_MODES,
  OUTAGE_TEXT,
  passInfo,
  residentsOf,
  seedConsumeRecords,
  seedRooms,
  weekStatistics,
  type DoorMode,
  type MeterMode,
  type RoomFixture,
} from '../fixtures/room';

/** "ACCOUNT": the account's own fixture state; anything else overrides it for one device. */
type DoorSwitch = 'ACCOUNT' | DoorMode;
type MeterSwitch = 'ACCOUNT' | MeterMode;
type SwitchOnSwitch = 'OK' | 'REFUSE';

interface RoomArea {
  rooms: Record<number, RoomFixture>;
  /** Switch-on tries per account and day ("YYYY-MM-DD|id"). */
  tries: Map<string, number>;
  /** Each account's charge records. */
  records: Map<number, Record<string, Json>[]>;
}

const SWITCH_ON_PER_DAY = 5;

function roomArea(state: DemoState): RoomArea {
  return state.area<RoomArea>('room', () => ({
    rooms: seedRooms(),
    tries: new Map(),
    records: new Map(),
  }));
}

/** The demo switches, shared by every device (each switch names the device it is for). */
interface RoomModes {
  door: DeviceModes<DoorSwitch>;
  meter: DeviceModes<MeterSwitch>;
  switchOn: DeviceModes<SwitchOnSwitch>;
}

function roomModes(state: DemoState): RoomModes {
  return state.shared<RoomModes>('roomModes', () => ({
    door: { mode: 'ACCOUNT', byDevice: new Map() },
    meter: { mode: 'ACCOUNT', byDevice: new Map() },
    switchOn: { mode: 'OK', byDevice: new Map() },
  }));
}

/** The room's prepaid balance ("房间余额"), which a utilities recharge raises. */
export function roomBalance(state: DemoState, accountId: number): { prepay_total: Json } | null {
  const room = roomArea(state).rooms[accountId];
  return room ? (room.record.energy_consume as { prepay_total: Json }) : null;
}

function recordsOf(state: DemoState, account: Account): Record<string, Json>[] {
  const all = roomArea(state).records;
  let rows = all.get(account.id);
  if (!rows) {
    const room = roomArea(state).rooms[account.id];
    const meter = Number((room?.record.energy_consume as Record<string, Json> | null)?.ele_amount ?? 0);
    rows = room ? seedConsumeRecords(Date.now(), account.id === 10001 ? 130 : 24, meter) : [];
    all.set(account.id, rows);
  }
  return rows;
}

function roomOf(state: DemoState, account: Account): RoomFixture | null {
  return roomArea(state).rooms[account.id] ?? null;
}

function requireRoom(state: DemoState, account: Account): RoomFixture {
  const room = roomOf(state, account);
  if (!room) throw new DemoFailure('NO_ROOM', '您尚未入住');
  return room;
}

function doorMode(state: DemoState, req: DemoRequest, room: RoomFixture): DoorMode {
  const m = modeFor(roomModes(state).door, req);
  return m === 'ACCOUNT' ? room.door : m;
}

function meterMode(state: DemoState, req: DemoRequest, room: RoomFixture): MeterMode {
  const m = modeFor(roomModes(state).meter, req);
  return m === 'ACCOUNT' ? room.meter : m;
}

/** The lease room id a request names must be the account's own. */
function checkLeaseRoom(req: DemoRequest, room: RoomFixture): void {
  if (int(req.params.lease_room_id, -1) !== Number(room.record.lease_room_id))
    throw new DemoFailure('PARAM_ERROR', '房间信息有误');
}

/**
 * The room hub and its tools. Demo-only switches, per device id (parallel
 * end-to-end runs share one server): "demo/room/door/mode" (ONLINE, OFFLINE,
 * OFFLINE_NO_TEMP, DISABLED, ACCOUNT), "demo/room/meter/mode" (ON, OFF,
 * ACCOUNT) and "demo/room/switchon/mode" (OK, REFUSE).
 */
export const roomRoutes: RouteModule = (r) => {
  modeRoute<DoorSwitch>(r, 'demo/room/door/mode', ['ACCOUNT', ...DOOR_MODES], (s) => roomModes(s).door);
  modeRoute<MeterSwitch>(r, 'demo/room/meter/mode', ['ACCOUNT', ...METER_MODES], (s) => roomModes(s).meter);
  modeRoute<SwitchOnSwitch>(r, 'demo/room/switchon/mode', ['OK', 'REFUSE'], (s) => roomModes(s).switchOn);

  r.get('client/user/dashboard', ({ account }) => roomInfo(account.id));

  r.get('smart/communityServices', ({ account, state }) => {
    const room = roomOf(state, account);
    return {
      pseron_type: account.pseronType ?? null,
      show_clean: room?.show.clean ?? false,
      show_repair: room?.show.repair ?? false,
      show_self_drinking_water: room?.show.drink ?? false,
      show_my_invoice: room?.show.invoice ?? account.checkedIn,
      show_renter_info: room !== null,
    };
  });

  r.get('smart/my/butler', ({ account, state }) => ({
    service_phone_list: roomOf(state, account) ? BUTLER_PHONES : [],
  }));

  r.get('smart/dovu/room/record/detail', ({ account, state }) => roomOf(state, account)?.record ?? null);

  r.get('smart/intelligDevice', ({ req, account, state }) => {
    const room = requireRoom(state, account);
    checkLeaseRoom(req, room);
    const door = doorMode(state, req, room);
    const meter = meterMode(state, req, room);
    return {
      intellig_device_lock: room.record.is_install_door === 'INSTALLED',
      intellig_device_ele_meter: room.record.is_install_ele === 'INSTALLED',
      enable_status: meter,
      outage_text: meter === 'OFF' ? OUTAGE_TEXT : null,
      door_remark: door === 'DISABLED' ? DOOR_REMARK : null,
    };
  });

  r.post('app/door/status', ({ req, account, state }) => {
    const room = requireRoom(state, account);
    checkLeaseRoom(req, room);
    const door = doorMode(state, req, room);
    const status = door === 'ONLINE' ? 1 : door === 'DISABLED' ? 3 : 2;
    return { door_status: status, door_password: status === 1 ? room.doorPassword : null };
  });

  r.post('app/door/temp/password', ({ req, account, state }) => {
    const room = requireRoom(state, account);
    checkLeaseRoom(req, room);
    const door = doorMode(state, req, room);
    if (door !== 'OFFLINE') return { temp_door_password: null };
    const pin = String(100000 + (((Date.now() / 1000) % 900000) | 0)).slice(0, 6);
    return { temp_door_password: pin };
  });

  r.post('smart/door/password/update', ({ req, account, state }) => {
    const room = requireRoom(state, account);
    const pin = text(req.params.password) ?? '';
    if (!/^\d{6}$/.test(pin)) throw new DemoFailure('PARAM_ERROR', '密码须为六位数字');
    room.doorPassword = pin;
    return null;
  });

  r.post('smart/home/electric/switch/on', ({ req, account, state }) => {
    const room = requireRoom(state, account);
    checkLeaseRoom(req, room);
    if (modeFor(roomModes(state).switchOn, req) === 'REFUSE')
      throw new DemoFailure('ELE_SWITCH_FAIL', '电表通讯异常，请稍后再试');
    const key = `${new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)}|${account.id}`;
    const tries = roomArea(state).tries.get(key) ?? 0;
    if (tries >= SWITCH_ON_PER_DAY)
      throw new DemoFailure('ELE_SWITCH_LIMIT', '今日启用次数已达5次，请明天再试');
    roomArea(state).tries.set(key, tries + 1);
    room.meter = 'ON';
    return null;
  });

  r.get('smart/prepay/consume/statistics', ({ account, state }) => ({
    consume_list: roomOf(state, account) ? weekStatistics(Date.now()) : [],
  }));

  r.get('smart/life/detail', ({ account, state }) => {
    const room = roomOf(state, account);
    return room ? lifeDetail(room) : null;
  });

  r.get('smart/dovu/consume/record/list', ({ req, account, state }) => {
    const room = requireRoom(state, account);
    checkLeaseRoom(req, room);
    const energy = room.record.energy_consume as Record<string, Json> | null;
    return {
      energy_consume: { ...ENERGY_SUMMARY, prepay_total: energy?.prepay_total ?? '0.00' },
      consume_list: [],
      total: 0,
    };
  });

  r.get('smart/my/consume/list', ({ req, account, state }) => {
    if (!roomOf(state, account)) return { consume_list: [], total: 0 };
    const kind = text(req.params.service_type);
    const all = recordsOf(state, account);
    const rows = kind ? all.filter((x) => x.service_type === kind) : all;
    const { rows: list, total } = page(rows, req, 50);
    return { consume_list: list, total };
  });

  r.get('user/room/renterList', ({ account }) => {
    const entry = residentsOf(account.id);
    return entry
      ? { room_name: entry.room_name, lease_renter_info_dtolist: entry.people }
      : { room_name: null, lease_renter_info_dtolist: [] };
  });

  r.get('pass/info', ({ req, account }) => {
    const type = text(req.params.type);
    if (type !== 'IN' && type !== 'OUT') throw new DemoFailure('PARAM_ERROR', '通行类型有误');
    const home = homeOf(account.id);
    if (!home?.renterId) throw new DemoFailure('NO_ROOM', '办理入住后才可使用');
    return passInfo(type, home, account.user, Date.now());
  });
};
