import type { QueryKey } from '@tanstack/react-query';
import { ApiUtil } from '../../api/ApiUtil';
import { useDetail } from '../../hooks/useDetail';

/**
 * The load of a project or room-type page, once when it opens: the sign-in check, then the
 * record. A failed request has been alerted by the API client; the page keeps its skeleton and
 * offers no retry, and "预约看房" acts on the sign-in as far as the check has answered.
 */
export function usePageRecord<T>(key: QueryKey, load: () => Promise<T | null>) {
  const check = useDetail({
    key: ['needLogin'],
    load: async () => ({ signedIn: !(await ApiUtil.needLogin()) }),
  });
  const page = useDetail({ key, load, enabled: check.record !== null });
  return { record: page.record, signedIn: check.record?.signedIn ?? false };
}
