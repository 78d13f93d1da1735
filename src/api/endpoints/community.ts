import type { Json } from '../../core/json';
import { float } from '../query';
import { get, post, PERSON_ACCOUNT, type Id, type ListPage } from './shared';

export interface NoticeRecord {
  id?: number | null;
  title?: string | null;
  project_name?: string | null;
  create_time?: number | null;
  read?: boolean | null;
  [key: string]: Json | undefined;
}

export interface NoticePage extends ListPage {
  notice_list?: NoticeRecord[] | null;
}

export interface CityList {
  city_list?: { id?: number | null; name?: string | null }[] | null;
}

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
  getAppNoticeList: (pageNum: number): Promise<NoticePage | null> =>
    get<NoticePage>('app/app/notice/dovu/list', { type: PERSON_ACCOUNT, page_num: pageNum, page_size: 10 }),

  postReadAppNotice: (noticeId: number): Promise<Json | null> =>
    post('app/app/notice/dovu/readNotices', { notice_ids: [noticeId], account_type: PERSON_ACCOUNT }),

  getAppNoticeDetail: (id: Id): Promise<Json | null> =>
    get('app/app/notice/detail', { account_type: PERSON_ACCOUNT, id }),

  getSearchCity: (): Promise<CityList | null> => get<CityList>('client/common/city/lists'),

  getSearchProject(query: ProjectQuery): Promise<Json | null> {
    const params: Record<string, unknown> = {};
    if (typeof query.cityId === 'number' && query.cityId > 0) params.cityId = query.cityId;
    params.sort_type = query.sort_type;
    params.latitude = float(query.latitude);
    params.longitude = float(query.longitude);
    return get('client/common/projectsByCityId', params);
  },

  getSearchProjectDetail: (projectId: Id): Promise<Json | null> =>
    get('client/common/project/detail', { project_id: projectId }),

  /** `id`: the room type. */
  getSearchHouseDetail: (id: Id): Promise<Json | null> => get('client/common/house/detail', { id }),
};
