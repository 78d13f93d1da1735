import {
  cityList,
  houseDetail,
  noticeDetail,
  noticePage,
  projectDetail,
  projectList,
  type CityList,
  type HouseDetail,
  type Notice,
  type NoticePage,
  type ProjectDetail,
  type ProjectList,
} from '../decode/community';
import { float } from '../query';
import { get, post, PERSON_ACCOUNT, type Id } from './shared';

/** The project search of the home tab: 1 default, 2 price ascending, 3 descending, 4 nearest. */
export interface ProjectQuery {
  /** The chosen city; 0 or less (the whole country) sends no "cityId". */
  cityId?: number | null;
  sort_type: number;
  latitude: number;
  longitude: number;
}

/** Community notices, cities, projects and room types. */
export const communityEndpoints = {
  getAppNoticeList: async (pageNum: number): Promise<NoticePage | null> =>
    noticePage(
      await get('app/app/notice/dovu/list', { type: PERSON_ACCOUNT, page_num: pageNum, page_size: 10 }),
    ),

  /** Callers do not read the answer. */
  postReadAppNotice: async (noticeId: number): Promise<void> => {
    await post('app/app/notice/dovu/readNotices', { notice_ids: [noticeId], account_type: PERSON_ACCOUNT });
  },

  /** The notice, or null when the reply holds none. */
  getAppNoticeDetail: async (id: Id): Promise<Notice | null> =>
    noticeDetail(await get('app/app/notice/detail', { account_type: PERSON_ACCOUNT, id }))?.notice_ifo ??
    null,

  getSearchCity: async (): Promise<CityList | null> => cityList(await get('client/common/city/lists')),

  async getSearchProject(query: ProjectQuery): Promise<ProjectList | null> {
    const params: Record<string, unknown> = {};
    if (typeof query.cityId === 'number' && query.cityId > 0) params.cityId = query.cityId;
    params.sort_type = query.sort_type;
    params.latitude = float(query.latitude);
    params.longitude = float(query.longitude);
    return projectList(await get('client/common/projectsByCityId', params));
  },

  getSearchProjectDetail: async (projectId: Id): Promise<ProjectDetail | null> =>
    projectDetail(await get('client/common/project/detail', { project_id: projectId })),

  /** `id`: the room type. */
  getSearchHouseDetail: async (id: Id): Promise<HouseDetail | null> =>
    houseDetail(await get('client/common/house/detail', { id })),
};
