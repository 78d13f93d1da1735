import { Api } from '../../api/Api';
import { isUnder } from '../../api/productPages';
import { KEYS } from '../../core/keys';
import { storage } from '../../platform/storage';
import { asRec, str } from './read';

export type ServicePage = 'repair' | 'cleaning';

/**
 * The repair or cleaning page: per user (user id and token in the path) when
 * both are stored, else the plain page. The token goes only into an address
 * under the H5 base, URL-encoded; it is never written to the debug output.
 */
export async function servicePageUrl(kind: ServicePage): Promise<string> {
  const base = Api.h5UrlPath;
  const plain = `${base}${kind}`;
  const [record, token] = await Promise.all([storage.readData(KEYS.USERINFO), storage.readData(KEYS.TOKEN)]);
  if (!record || !token) return plain;
  let userId: string | null;
  try {
    userId = str(asRec(JSON.parse(record)).user_id);
  } catch {
    userId = null;
  }
  if (!userId) return plain;
  const address = `${base}dovu/${kind}/${encodeURIComponent(userId)}/${encodeURIComponent(token)}`;
  return isUnder(address, base) ? address : plain;
}
