/** What a plain HTTP call sends. */
export interface HttpOptions {
  method?: 'GET' | 'POST' | 'PUT';
  headers?: Record<string, string>;
  body?: string;
}

/** A reply whose body can be read once, as text or as JSON. */
export interface HttpReply {
  status: number;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

/** The platform's HTTP client: resolves with any reply, rejects when no reply came. */
export type HttpRequest = (url: string, options?: HttpOptions) => Promise<HttpReply>;

/** What every side of the facility (the browser's and the phone's module) exports. */
export interface HttpExports {
  httpRequest: HttpRequest;
}
