// Asks the server for the newest version and decides whether to offer it.
import { loadApi } from '../../api/load_api';
import { installedVersion } from './installed_version';
import { isOfferedVersion } from './update_offer';

export type UpdateCheck =
  /** A version to offer: the answer's map ("version", "remark", "url"). */
  | { kind: 'offer'; version: Record<string, unknown> }
  /** The server's version is the installed one (or it named none). */
  | { kind: 'upToDate' }
  /** Nothing to say: the installed version is unknown or the request failed (already reported). */
  | { kind: 'unknown' };

/**
 * The map the update operation completes with when its request failed; the HTTP layer has shown why.
 * A server that has nothing to offer names at least its (empty) version among its own keys.
 */
function isFailureDefault(answer: Record<string, unknown>): boolean {
  const keys = Object.keys(answer).sort().join(',');
  return (
    keys === 'remark,url,version' &&
    answer.version === '' &&
    answer.url === '' &&
    answer.remark === '暂无更新'
  );
}

export async function checkForUpdate(): Promise<UpdateCheck> {
  const installed = await installedVersion();
  if (installed === undefined) return { kind: 'unknown' };
  const answer = await (await loadApi()).getVersion();
  if (isFailureDefault(answer)) return { kind: 'unknown' };
  const version = typeof answer.version === 'string' ? answer.version : '';
  return isOfferedVersion(installed, version) ? { kind: 'offer', version: answer } : { kind: 'upToDate' };
}
