import {
  messageDetail,
  messagePage,
  messageTypes,
  type Message,
  type MessagePage,
  type MessageTypes,
} from '../decode/messages';
import { get, post, type Id } from './shared';

/** The message centre and its unread count. */
export const messageEndpoints = {
  /** `messageType`: the type code ("" for all); `filter`: the read state (1 for unread). */
  getAppMsgList: async (
    messageType: string,
    filter: number,
    pageNum: number,
    pageSize: number,
  ): Promise<MessagePage> =>
    messagePage(
      await get('message/list', {
        type: filter,
        message_type: messageType,
        page_num: pageNum,
        page_size: pageSize,
      }),
    ),

  /** The number of unread messages of every type; 0 when the reply has no whole "total". */
  async getMsgUnreadCount(): Promise<number> {
    return (await messageEndpoints.getAppMsgList('', 1, 1, 0)).total ?? 0;
  },

  getAppMsgTypeList: async (): Promise<MessageTypes | null> => messageTypes(await get('message/types', {})),

  /** The message, or null when the reply holds none. */
  getAppMsgDetail: async (messageId: string): Promise<Message | null> =>
    messageDetail(await get('message/detail', { message_id: messageId }))?.message_dto ?? null,

  /** Marks one message read, or all of them when no message is given; callers read no answer. */
  postMsgRead: async (messageId?: Id | null): Promise<void> => {
    await post(
      'message/read',
      messageId === undefined || messageId === null
        ? { type: 'ALL', messageId: null }
        : { type: 'SINGLE', messageId },
    );
  },
};
