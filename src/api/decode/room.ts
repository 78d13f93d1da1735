import { flag, id, int, list, money, page, record, text, time, type Infer, type Reader } from './fields';

/** An installation key: "INSTALLED" when the room has the device; anything else (missing too) is not. */
const installed: Reader<boolean> = (v) => v === 'INSTALLED';

/** "smart/communityServices": the tenant role (spelled so on the wire) and the grid's entry flags. */
export const roomServices = record({
  pseron_type: text,
  show_clean: flag.or(false),
  show_repair: flag.or(false),
  show_self_drinking_water: flag.or(false),
  show_my_invoice: flag.or(false),
});
export type RoomServices = Infer<typeof roomServices>;

/** "smart/dovu/room/record/detail": the tenant's room record. */
export const roomRecord = record({
  /** Written as text on the wire; 0 when missing. */
  lease_room_id: id.or(0),
  is_install_ele: installed,
  is_install_water_ele: installed,
  is_install_door: installed,
  room_name: text,
  /** "1" and "7": checked in. */
  status: text,
  sign_room_status: text,
  energy_consume: record({ ele_amount: text, prepay_total: money }),
});
export type RoomRecord = Infer<typeof roomRecord>;

/** "smart/intelligDevice": the room's smart lock and meter. */
export const deviceStatus = record({
  intellig_device_lock: flag.or(false),
  intellig_device_ele_meter: flag.or(false),
  enable_status: text,
  outage_text: text,
  door_remark: text,
});
export type DeviceStatus = Infer<typeof deviceStatus>;

/** "app/door/status": 1 online, 2 offline, 3 disabled; the current door password. */
export const doorStatus = record({ door_status: int, door_password: text });
export type DoorStatus = Infer<typeof doorStatus>;

export const tempDoorPassword = record({ temp_door_password: text });
export type TempDoorPassword = Infer<typeof tempDoorPassword>;

/** "smart/my/butler": the butler's phone numbers. */
export const butlerPhones = record({ service_phone_list: list(text) });

/**
 * "smart/prepay/consume/statistics": the day records in the list's order. An element that is no
 * record stays in its place with nothing in it, so the chart's reading stops there.
 */
const consumeDay = record({ consum_date: time, consume_amount: money });
export const consumeStatistics = record({
  consume_list: list(consumeDay.or({ consum_date: null, consume_amount: null })),
});
export type ConsumeStatistics = Infer<typeof consumeStatistics>;

/** "smart/life/detail": which meters the room has, and its lease room id. */
export const meterDetail = record({
  lease_room_id: id.or(0),
  is_install_water: installed,
  is_install_hot_water: installed,
  is_install_ele: installed,
  is_install_estate: installed,
});
export type MeterDetail = Infer<typeof meterDetail>;

/**
 * "smart/dovu/consume/record/list" as the charge summary reads it: the sums per meter kind, which
 * the band shows as they came (texts), and the balance.
 */
export const consumeHistory = record({
  energy_consume: record({
    water_consume_total: text,
    hot_water_consume_period: text,
    ele_consume_total: text,
    estate_consume_total: text,
    yesterday_water_consume_total: text,
    yesterday_hot_water_consume_total: text,
    yesterday_ele_consume_total: text,
    yesterday_estate_consume_total: text,
    prepay_total: money,
  }),
});
export type ConsumeHistory = Infer<typeof consumeHistory>;
export type EnergyConsume = NonNullable<ConsumeHistory['energy_consume']>;

/** One charge of "smart/my/consume/list"; the kind is shown as it comes. */
export const consumeRecord = record({
  consume_time: time,
  service_type: text.or(''),
  consume_total: text,
  amount: text,
});
export type ConsumeRecord = Infer<typeof consumeRecord>;
export const consumePage = page('consume_list', consumeRecord);
export type ConsumePage = ReturnType<typeof consumePage>;

/** "user/room/renterList": the room and the people registered in it. */
export const roomRenters = record({
  room_name: text,
  lease_renter_info_dtolist: list(record({ name: text, phone: text, checkin_time: time })),
});
export type RoomRenters = Infer<typeof roomRenters>;

/** "pass/info": the gate pass card; every value a text. */
export const passInfo = record({
  bg_color: text,
  project_name: text,
  date: text,
  user_name: text,
  user_sex: text,
  room_name: text,
  subject_type: text,
  company_name: text,
});
export type PassInfo = Infer<typeof passInfo>;
