import type { Json } from '../../core/json';
import { get, post, PERSON_ACCOUNT, type Id, type ListPage } from './shared';

export interface RoomServices {
  pseron_type?: string | null;
  show_my_invoice?: boolean | null;
  [key: string]: Json | undefined;
}

export interface DoorStatus {
  door_status?: number | null;
  door_password?: string | null;
}

export interface TempDoorPassword {
  temp_door_password?: string | null;
}

export interface ButlerPhones {
  service_phone_list?: string[] | null;
}

export interface ConsumeStatistics {
  consume_list?: { consum_date?: number | null; consume_amount?: string | null }[] | null;
}

export interface ConsumePage extends ListPage {
  consume_list?: { [key: string]: Json }[] | null;
}

/** The room hub: services, door and meter, consumption, co-residents and the gate pass. */
export const roomEndpoints = {
  getAppRoomServices: (): Promise<RoomServices | null> =>
    get<RoomServices>('smart/communityServices', { type: PERSON_ACCOUNT }),

  getRoomDetail: (): Promise<Json | null> => get('smart/dovu/room/record/detail'),

  getProjectPhone: (): Promise<ButlerPhones | null> => get<ButlerPhones>('smart/my/butler'),

  postAppRoomDoorStatus: (leaseRoomId: number): Promise<DoorStatus | null> =>
    post<DoorStatus>('app/door/status', { lease_room_id: leaseRoomId }),

  getAppRoomDeviceStatus: (leaseRoomId: Id): Promise<Json | null> =>
    get('smart/intelligDevice', { lease_room_id: leaseRoomId }),

  postAppRoomTempPwd: (leaseRoomId: number): Promise<TempDoorPassword | null> =>
    post<TempDoorPassword>('app/door/temp/password', { lease_room_id: leaseRoomId }),

  /** `password`: the new six-digit door PIN, as text. */
  postAppRoomDoorPwdUpdate: (password: string): Promise<Json | null> =>
    post('smart/door/password/update', { password }),

  postAppSmartEleOn: (leaseRoomId: number): Promise<Json | null> =>
    post('smart/home/electric/switch/on', { lease_room_id: leaseRoomId }),

  getSmartStatistic: (): Promise<ConsumeStatistics | null> =>
    get<ConsumeStatistics>('smart/prepay/consume/statistics'),

  getAppSmartDetail: (): Promise<Json | null> => get('smart/life/detail'),

  getAppSmartConsumeHistory: (leaseRoomId: Id): Promise<Json | null> =>
    get('smart/dovu/consume/record/list', {
      lease_room_id: leaseRoomId,
      service_type: 'WATER',
      page_num: 1,
      page_size: 1,
    }),

  /** "service_type" goes out only for a chosen (non-empty) kind. */
  getSmartConsumeList(pageNum: number, kind?: string | null): Promise<ConsumePage | null> {
    const params: Record<string, unknown> = { page_num: pageNum, page_size: 50 };
    if (kind) params.service_type = kind;
    return get<ConsumePage>('smart/my/consume/list', params);
  },

  getAppRoomRenterList: (): Promise<Json | null> => get('user/room/renterList'),

  getPassInfo: (type: 'IN' | 'OUT'): Promise<Json | null> => get('pass/info', { type }),
};
