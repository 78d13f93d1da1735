import {
  butlerPhones,
  consumeHistory,
  consumePage,
  consumeStatistics,
  deviceStatus,
  doorStatus,
  meterDetail,
  passInfo,
  roomRecord,
  roomRenters,
  roomServices,
  tempDoorPassword,
  type ConsumeHistory,
  type ConsumePage,
  type ConsumeStatistics,
  type DeviceStatus,
  type DoorStatus,
  type MeterDetail,
  type PassInfo,
  type RoomRecord,
  type RoomRenters,
  type RoomServices,
  type TempDoorPassword,
} from '../decode/room';
import type { Infer } from '../decode/fields';
import { get, post, PERSON_ACCOUNT, type Id } from './shared';

export type ButlerPhones = Infer<typeof butlerPhones>;

/** The room hub: services, door and meter, consumption, co-residents and the gate pass. */
export const roomEndpoints = {
  getAppRoomServices: async (): Promise<RoomServices | null> =>
    roomServices(await get('smart/communityServices', { type: PERSON_ACCOUNT })),

  getRoomDetail: async (): Promise<RoomRecord | null> =>
    roomRecord(await get('smart/dovu/room/record/detail')),

  getProjectPhone: async (): Promise<ButlerPhones | null> => butlerPhones(await get('smart/my/butler')),

  postAppRoomDoorStatus: async (leaseRoomId: number): Promise<DoorStatus | null> =>
    doorStatus(await post('app/door/status', { lease_room_id: leaseRoomId })),

  getAppRoomDeviceStatus: async (leaseRoomId: Id): Promise<DeviceStatus | null> =>
    deviceStatus(await get('smart/intelligDevice', { lease_room_id: leaseRoomId })),

  postAppRoomTempPwd: async (leaseRoomId: number): Promise<TempDoorPassword | null> =>
    tempDoorPassword(await post('app/door/temp/password', { lease_room_id: leaseRoomId })),

  /** `password`: the new six-digit door PIN, as text. The reply is not read. */
  postAppRoomDoorPwdUpdate: async (password: string): Promise<void> => {
    await post('smart/door/password/update', { password });
  },

  /** The reply is not read. */
  postAppSmartEleOn: async (leaseRoomId: number): Promise<void> => {
    await post('smart/home/electric/switch/on', { lease_room_id: leaseRoomId });
  },

  getSmartStatistic: async (): Promise<ConsumeStatistics | null> =>
    consumeStatistics(await get('smart/prepay/consume/statistics')),

  getAppSmartDetail: async (): Promise<MeterDetail | null> => meterDetail(await get('smart/life/detail')),

  getAppSmartConsumeHistory: async (leaseRoomId: Id): Promise<ConsumeHistory | null> =>
    consumeHistory(
      await get('smart/dovu/consume/record/list', {
        lease_room_id: leaseRoomId,
        service_type: 'WATER',
        page_num: 1,
        page_size: 1,
      }),
    ),

  /** "service_type" goes out only for a chosen (non-empty) kind. */
  async getSmartConsumeList(pageNum: number, kind?: string | null): Promise<ConsumePage> {
    const params: Record<string, unknown> = { page_num: pageNum, page_size: 50 };
    if (kind) params.service_type = kind;
    return consumePage(await get('smart/my/consume/list', params));
  },

  getAppRoomRenterList: async (): Promise<RoomRenters | null> =>
    roomRenters(await get('user/room/renterList')),

  getPassInfo: async (type: 'IN' | 'OUT'): Promise<PassInfo | null> =>
    passInfo(await get('pass/info', { type })),
};
