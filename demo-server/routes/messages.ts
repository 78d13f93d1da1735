import { int, page, text } from '../core/envelope';
import type { RouteModule } from '../core/router';
import { seedMessages } from '../fixtures/messages';

export const messageRoutes: RouteModule = (r) => {
  const messages = () => r.state.area('messages', seedMessages);

  r.get('message/list', ({ req }) => {
    const type = text(req.params.message_type) ?? '';
    const filter = int(req.params.type, 0);
    const rows = messages().filter(
      (m) => (type === '' || m.message_type === type) && (filter !== 1 || m.read_status === 'UNREAD'),
    );
    const { rows: list, total } = page(rows, req);
    return { message_list: list, total };
  });
};
