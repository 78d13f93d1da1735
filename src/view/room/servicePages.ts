import { Api } from '../../api/Api';
import { isUnder } from '../../api/productPages';
import { getUserId } from '../../api/userRecord';
import { KEYS } from '../../core/keys';
import { storage } from '../../platform/storage';

export type ServicePage = 'repair' | 'cleaning';

/**
 * The repair or cleaning page: per user (user id and token in the path) when
 * both are stored, else the plain page. The token goes only into an address
 * under the H5 base, URL-encoded; it is never written to the debug output.
 */
export async function servicePageUrl(kind: ServicePage): Promise<string> {
  const base = Api.h5UrlPath;
  const plain = `${base}${kind}`;
  const [userId, token] = await Promise.all([getUserId(), storage.readData(KEYS.TOKEN)]);
  if (!userId || !token) return plain;
  const address = `${base}dovu/${kind}/${encodeURIComponent(userId)}/${encodeURIComponent(token)}`;
  return isUnder(address, base) ? address : plain;
}
