import type { Json } from '../../core/json';
import { repairOrderPage, type RepairOrderPage } from '../decode/services';
import { get, post, totalOf, type Id, type ListPage, type RequestObject } from './shared';

export type RepairKind = 'REPAIR' | 'CLEAN';

/**
 * A repair booking as the booking form builds it; which keys are set depends on
 * the place and the species chosen. The keys go out in the form's order.
 */
export interface RepairBooking {
  roomId?: Id | null;
  repairType: 'REPAIR';
  repairImages?: string[] | null;
  repairSpeciesTypeId?: number | null;
  remark?: string | null;
  urgencyDegree?: 'URGENCY' | 'COMMON' | null;
  reservationStartTime?: number | null;
  specificTime?: number | string | null;
  repairPlace?: 'ROOM' | 'PUBLIC' | null;
}

/** A cleaning booking as the cleaning form builds it. */
export interface CleanBooking {
  roomId?: Id | null;
  repairType: 'CLEAN';
  cleanTypeId?: number | null;
  remark?: string | null;
  reservationStartTime?: number | null;
  specificTime?: number | string | null;
  repairFee?: string | number | null;
}

/** A feedback entry as the feedback form builds it. */
export interface ComplainAdd {
  content: string;
  image_list: string[];
  complaints_type?: string | null;
  classify_type?: string | null;
  operation_type: 'ADD';
}

export interface EvaluationPage extends ListPage {
  list?: { title?: string | null; url?: string | null }[] | null;
}

export interface RepairCreated {
  repair_id?: number | string | null;
}

/** Services: evaluations, repair and cleaning orders, feedback. */
export const serviceEndpoints = {
  /** `searchType`: the list filter (1 for the questionnaires waiting for an answer). */
  getServiceEvaluationList: (searchType: number, pageNum: number): Promise<EvaluationPage | null> =>
    get<EvaluationPage>('questionnaire/list', { search_type: searchType, page_num: pageNum, page_size: 20 }),

  /** The number of questionnaires waiting for an answer. */
  async getServiceUnreadCount(): Promise<number> {
    return totalOf(await serviceEndpoints.getServiceEvaluationList(1, 0));
  },

  getRepairSpecies: (): Promise<Json | null> => get('client/repair/repairSpecies/app'),

  getCleanTypes: (): Promise<Json | null> => get('client/repair/clean/services'),

  /** `nowDate`: the current time in epoch milliseconds. */
  getRepairWorkHour: (type: RepairKind, nowDate: number = Date.now()): Promise<Json | null> =>
    get('client/repair/service/baseWorkHours', { type, now_date: nowDate }),

  postCheckRepairCreate: (booking: RepairBooking | RequestObject): Promise<Json | null> =>
    post('client/repair/checkCreate', booking),

  postRepairCreate: (booking: RepairBooking | CleanBooking | RequestObject): Promise<RepairCreated | null> =>
    post<RepairCreated>('client/repair/create', booking),

  /** `pageSize`: 10 from the cleaning list, 15 from the repair list. */
  getAppCleanRepairList: async (
    repairType: RepairKind,
    pageNum: number,
    pageSize: number,
  ): Promise<RepairOrderPage> =>
    repairOrderPage(
      await get('client/repair/list', { repair_type: repairType, page_num: pageNum, page_size: pageSize }),
    ),

  getAppCleanRepairDetail: (repairId: Id): Promise<Json | null> =>
    get('client/repair/detail', { repair_id: repairId }),

  getAppCleanRepairDetailProgress: (repairId: Id): Promise<Json | null> =>
    get('client/repair/cleanIngOrRepairProgress', { repair_id: repairId }),

  /** `id`: the id of the order's repair scheme. */
  postAppRepairConfirm: (id: number): Promise<Json | null> => post('client/repair/confirm', { id }),

  getAppComplainScopeList: (): Promise<Json | null> => get('client/complaints/complaintsScopeList'),

  postAppComplainAdd: (entry: ComplainAdd | RequestObject): Promise<Json | null> =>
    post('client/complaints/create', entry),

  getAppComplainList: (pageNum: number): Promise<Json | null> =>
    get('client/complaints/list', { page_num: pageNum, page_size: 20 }),

  getAppComplainDetail: (complaintsId: Id): Promise<Json | null> =>
    get('client/complaints/detail', { complaints_id: complaintsId }),
};
