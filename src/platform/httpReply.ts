import type { HttpReply } from './http';
import { CALL_TIME_LIMIT } from '../core/config';

/**
 * Fetches within the time limit of every call: a call whose reply, body included, is not in by
 * then is abandoned and rejects, as a call without a reply does.
 */
export async function fetchInTime(url: string, init: RequestInit): Promise<HttpReply> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(`no reply within ${CALL_TIME_LIMIT} ms`));
    }, CALL_TIME_LIMIT);
  });
  // Whichever comes first: the work or the end of the time limit, which then ends the timer.
  const inTime = <T>(work: Promise<T>): Promise<T> => {
    const settled = Promise.race([work, expired]);
    settled.then(
      () => clearTimeout(timer),
      () => clearTimeout(timer),
    );
    return settled;
  };
  const res = await Promise.race([
    globalThis.fetch(url, { ...init, signal: abort.signal }),
    expired,
  ]).catch((err: unknown) => {
    clearTimeout(timer);
    throw err;
  });
  return {
    status: res.status,
    text: () => inTime(res.text()),
    json: () => inTime(res.json() as Promise<unknown>),
  };
}
