/** The colour of a message's kind picture and its label, by "message_type"; other types show neither. */
export function messageKind(type: string | null): { tone: string; label: string } | null {
  if (type === 'BUSINESS') return { tone: '#4C95F7', label: '业务通知' };
  if (type === 'HOUSEKEEPER') return { tone: '#F2BD06', label: '管家提醒' };
  if (type === 'SYSTEM') return { tone: '#14A971', label: '系统消息' };
  return null;
}

export const MESSAGE_TIME = 'YYYY.MM.DD HH:mm:ss';
