import blue from './img/msg_blue_msg.svg';
import yellow from './img/msg_yellow_msg.svg';
import green from './img/msg_green_msg.svg';

/** The picture and label of a message's "message_type"; other types show neither. */
export function messageKind(type: string | null): { picture: string; label: string } | null {
  if (type === 'BUSINESS') return { picture: blue, label: '业务通知' };
  if (type === 'HOUSEKEEPER') return { picture: yellow, label: '管家提醒' };
  if (type === 'SYSTEM') return { picture: green, label: '系统消息' };
  return null;
}

export const MESSAGE_TIME = 'YYYY.MM.DD HH:mm:ss';
