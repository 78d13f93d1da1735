import type { Json } from '../../core/json';
import { get, post, totalOf, type Id, type ListPage } from './shared';

export interface MessagePage extends ListPage {
  message_list?: { [key: string]: Json }[] | null;
}

export interface MessageTypes {
  message_types?: { business_name?: string | null; business_type?: string | null }[] | null;
}

/** The message centre and its unread count. */
export const messageEndpoints = {
  /** `messageType`: the type code ("" for all); `filter`: the read state (1 for unread). */
  getAppMsgList: (
    messageType: string,
    filter: number,
    pageNum: number,
    pageSize: number,
  ): Promise<MessagePage | null> =>
    get<MessagePage>('message/list', {
      type: filter,
      message_type: messageType,
      page_num: pageNum,
      page_size: pageSize,
    }),

  /** The number of unread messages of every type. */
  async getMsgUnreadCount(): Promise<number> {
    return totalOf(await messageEndpoints.getAppMsgList('', 1, 1, 0));
  },

  getAppMsgTypeList: (): Promise<MessageTypes | null> => get<MessageTypes>('message/types', {}),

  getAppMsgDetail: (messageId: string): Promise<Json | null> =>
    get('message/detail', { message_id: messageId }),

  /** Marks one message read, or all of them when no message is given. */
  postMsgRead: (messageId?: Id | null): Promise<Json | null> =>
    post(
      'message/read',
      messageId === undefined || messageId === null
        ? { type: 'ALL', messageId: null }
        : { type: 'SINGLE', messageId },
    ),
};
