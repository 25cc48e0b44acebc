import type { HttpRequest } from '../../../src/platform/http';

// No network here, as for every other call of the smoke test.
export const httpRequest: HttpRequest = () =>
  Promise.reject(new TypeError('Network request failed'));
