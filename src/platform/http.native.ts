import type { HttpRequest } from './http.types';

export type * from './http.types';

// Within the time limit of every call (see core/config).
import { fetchInTime } from './httpReply';

export const httpRequest: HttpRequest = (url, options = {}) =>
  fetchInTime(url, {
    method: options.method ?? 'GET',
    headers: options.headers,
    body: options.body,
  });
