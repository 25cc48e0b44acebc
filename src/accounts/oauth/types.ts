import type { HttpRequest } from '../../platform/http';
import type { CryptoFacility } from '../../platform/crypto';
import type { Dance } from './dance';

/** Full addresses of the providers' endpoints. */
export interface Endpoints {
  googleAuthorization: string;
  googleToken: string;
  googleUserInfo: string;
  facebookDialog: string;
  facebookGraphMe: string;
  twitterRequestToken: string;
  twitterAuthenticate: string;
  twitterAccessToken: string;
  twitterProfile: string;
}

/** What every flow is given: the dance, the HTTP call, the random source and the endpoints. */
export interface FlowDeps {
  dance: Dance;
  request: HttpRequest;
  crypto: CryptoFacility;
  endpoints: Endpoints;
}

export interface FlowResult {
  credentials: Record<string, unknown>;
  user: unknown;
}

export interface OAuth2Settings {
  appId: string;
  callback: string;
  scope?: string;
  fields?: string[];
}

export interface OAuth1Settings {
  appId: string;
  appSecret: string;
  callback: string;
}

/** A fresh unguessable value for `state` and the PKCE verifier: 43 URL-safe characters. */
export function randomToken(crypto: CryptoFacility): string {
  return crypto.base64Url(crypto.randomBytes(32));
}
