import {
  cleanProgress,
  cleanTypes,
  complainDetail,
  complainPage,
  complainScopes,
  evaluationPage,
  repairCreated,
  repairDetail,
  repairOrderPage,
  repairSpecies,
  workHours,
  type CleanProgress,
  type CleanTypes,
  type ComplainDetail,
  type ComplainPage,
  type ComplainScopes,
  type EvaluationPage,
  type RepairCreated,
  type RepairDetail,
  type RepairOrderPage,
  type RepairSpecies,
  type WorkHours,
} from '../decode/services';
import { get, post, type Id, type RequestObject } from './shared';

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

/** Services: evaluations, repair and cleaning orders, feedback. */
export const serviceEndpoints = {
  /** `searchType`: the list filter (1 for the questionnaires waiting for an answer). */
  getServiceEvaluationList: async (searchType: number, pageNum: number): Promise<EvaluationPage | null> =>
    evaluationPage(
      await get('questionnaire/list', { search_type: searchType, page_num: pageNum, page_size: 20 }),
    ),

  /** The number of questionnaires waiting for an answer; 0 when the reply or its "total" is missing. */
  async getServiceUnreadCount(): Promise<number> {
    return (await serviceEndpoints.getServiceEvaluationList(1, 0))?.total ?? 0;
  },

  getRepairSpecies: async (): Promise<RepairSpecies | null> =>
    repairSpecies(await get('client/repair/repairSpecies/app')),

  getCleanTypes: async (): Promise<CleanTypes | null> =>
    cleanTypes(await get('client/repair/clean/services')),

  /** `nowDate`: the current time in epoch milliseconds. */
  getRepairWorkHour: async (type: RepairKind, nowDate: number = Date.now()): Promise<WorkHours | null> =>
    workHours(await get('client/repair/service/baseWorkHours', { type, now_date: nowDate })),

  /** True when an order like it is still open (the reply carries a payload). */
  postCheckRepairCreate: async (booking: RepairBooking | RequestObject): Promise<boolean> => {
    const payload = await post('client/repair/checkCreate', booking);
    return payload !== null && payload !== undefined;
  },

  postRepairCreate: async (
    booking: RepairBooking | CleanBooking | RequestObject,
  ): Promise<RepairCreated | null> => repairCreated(await post('client/repair/create', booking)),

  /** `pageSize`: 10 from the cleaning list, 15 from the repair list. */
  getAppCleanRepairList: async (
    repairType: RepairKind,
    pageNum: number,
    pageSize: number,
  ): Promise<RepairOrderPage> =>
    repairOrderPage(
      await get('client/repair/list', { repair_type: repairType, page_num: pageNum, page_size: pageSize }),
    ),

  getAppCleanRepairDetail: async (repairId: Id): Promise<RepairDetail | null> =>
    repairDetail(await get('client/repair/detail', { repair_id: repairId })),

  getAppCleanRepairDetailProgress: async (repairId: Id): Promise<CleanProgress | null> =>
    cleanProgress(await get('client/repair/cleanIngOrRepairProgress', { repair_id: repairId })),

  /** `id`: the id of the order's repair scheme. The reply is not read. */
  postAppRepairConfirm: async (id: number): Promise<void> => {
    await post('client/repair/confirm', { id });
  },

  getAppComplainScopeList: async (): Promise<ComplainScopes | null> =>
    complainScopes(await get('client/complaints/complaintsScopeList')),

  /** The reply is not read. */
  postAppComplainAdd: async (entry: ComplainAdd | RequestObject): Promise<void> => {
    await post('client/complaints/create', entry);
  },

  getAppComplainList: async (pageNum: number): Promise<ComplainPage> =>
    complainPage(await get('client/complaints/list', { page_num: pageNum, page_size: 20 })),

  getAppComplainDetail: async (complaintsId: Id): Promise<ComplainDetail | null> =>
    complainDetail(await get('client/complaints/detail', { complaints_id: complaintsId })),
};
