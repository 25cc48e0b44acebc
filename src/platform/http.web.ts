import type { HttpRequest } from './http.types';

export type * from './http.types';

export const httpRequest: HttpRequest = async (url, options = {}) => {
  const res = await globalThis.fetch(url, {
    method: options.method ?? 'GET',
    headers: options.headers,
    body: options.body,
    // Sign-in calls carry their own credentials; the page's cookies stay out of them.
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
  });
  return { status: res.status, text: () => res.text(), json: () => res.json() as Promise<unknown> };
};
