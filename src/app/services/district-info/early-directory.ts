import { REQUEST_TIME_LIMIT_MS, SCHOOL_INFO_API } from '../../globals';
import { RequestError } from '../request/site-request.service';

/** The directory address that finds a site's record by its data-source number. */
export function directoryAddress(dsn: number | string | undefined): string {
  return `${SCHOOL_INFO_API}/api/search.cfm?dsn=${encodeURIComponent(String(dsn ?? ''))}`;
}

/** A directory request sent before the framework started, and its reply to come. */
interface EarlyLookup {
  address: Promise<string | null>;
  reply: Promise<unknown>;
}

let early: EarlyLookup | undefined;

/**
 * Sends the start's first request (the directory's) while the framework is
 * still starting, so the network and the bootstrap overlap. `address` names
 * it, or null when the start asks the directory nothing. The reply waits for
 * the start-up sequence, which takes it once.
 */
export function sendEarlyDirectoryRequest(
  address: Promise<string | null>,
  send: (address: string) => Promise<unknown> = postForReply,
): void {
  const reply = address.then((to) => (to === null ? null : send(to)));
  // Read by the start-up; a failure is its to report, not an unhandled rejection.
  reply.catch(() => undefined);
  early = { address: address.catch(() => null), reply };
}

/**
 * The early reply, when one was sent to `address`; undefined otherwise (the
 * caller sends its own request). Given out once: a retry asks again.
 */
export async function takeEarlyDirectoryReply(
  address: string,
): Promise<{ reply: Promise<unknown> } | undefined> {
  const taken = early;
  early = undefined;
  if (!taken || (await taken.address) !== address) {
    return undefined;
  }
  return { reply: taken.reply };
}

/**
 * An empty POST answered by one JSON document, with the request helper's
 * contract: every failure rejects with a RequestError, a reply later than the
 * time limit too. The helper itself needs the framework, which is not up yet.
 * A request, not fetch: its reply comes whole in one event, where fetch's
 * body waited behind the start's script tasks for a slow phone's 60 ms.
 */
export async function postForReply(
  address: string,
  timeLimit = REQUEST_TIME_LIMIT_MS,
): Promise<unknown> {
  const text = await new Promise<string>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', address);
    request.responseType = 'text';
    request.timeout = timeLimit;
    request.onload = () => {
      if (request.status < 200 || request.status > 299) {
        reject(new RequestError(`request failed (${request.status})`, request.status));
      } else {
        resolve(request.responseText);
      }
    };
    // Offline, refused or cut off: no status to tell.
    request.onerror = () => reject(new RequestError('request failed (0)'));
    request.onabort = request.onerror;
    request.ontimeout = () => reject(new RequestError('no reply in time'));
    request.send();
  });
  if (!text.trim()) {
    throw new RequestError('empty reply');
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestError('reply is not JSON');
  }
}
