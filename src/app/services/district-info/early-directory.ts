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
 */
export async function postForReply(
  address: string,
  timeLimit = REQUEST_TIME_LIMIT_MS,
): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeLimit);
  let text: string;
  try {
    const response = await fetch(address, { method: 'POST', signal: abort.signal });
    if (!response.ok) {
      throw new RequestError(`request failed (${response.status})`, response.status);
    }
    text = await response.text();
  } catch (err) {
    if (err instanceof RequestError) {
      throw err;
    }
    // fetch rejects with a TypeError offline and an AbortError at the time limit.
    throw new RequestError(abort.signal.aborted ? 'no reply in time' : 'request failed (0)');
  } finally {
    clearTimeout(timer);
  }
  if (!text.trim()) {
    throw new RequestError('empty reply');
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestError('reply is not JSON');
  }
}
