// Google (authorization code with PKCE) and Facebook (implicit grant) sign-in.
import {
  ProviderError,
  authorizationUrl,
  checkError,
  decodeOnce,
  fromQueryString,
  getHeaders,
  toQueryString,
  type QueryRecord,
} from './query';
import { randomToken, type FlowDeps, type FlowResult, type OAuth2Settings } from './types';

export const GOOGLE_SCOPE = 'email profile';
export const FACEBOOK_SCOPE = 'email public_profile';
export const FACEBOOK_FIELDS = [
  'id',
  'name',
  'first_name',
  'last_name',
  'verified',
  'email',
  'location',
  'link',
];

/** A callback that does not carry the `state` this sign-in sent belongs to another (or a forged) sign-in. */
export function checkState(parsed: QueryRecord, state: string): void {
  if (parsed.state !== state)
    throw new ProviderError('the callback does not belong to this sign-in');
}

/** Only a callback with this sign-in's `state` is taken up; the token may stand in the fragment. */
const withState =
  (state: string) =>
  (url: string): boolean =>
    fromQueryString(url.replace('#', '?')).state === state;

export interface GoogleAuthorization extends QueryRecord {
  appId: string;
  callback: string;
}

export const google = {
  async authorize(
    deps: FlowDeps,
    settings: OAuth2Settings,
  ): Promise<{ result: GoogleAuthorization; codeVerifier: string }> {
    const scope = settings.scope ?? GOOGLE_SCOPE;
    const state = randomToken(deps.crypto);
    const codeVerifier = randomToken(deps.crypto);
    const challenge = deps.crypto.base64Url(deps.crypto.sha256(codeVerifier));
    const url =
      authorizationUrl(
        deps.endpoints.googleAuthorization,
        settings.appId,
        settings.callback,
        scope,
        'code',
      ) + `&state=${state}&code_challenge=${challenge}&code_challenge_method=S256`;
    // The state is checked before anything else the callback says.
    const parsed = fromQueryString(await deps.dance(url, withState(state)));
    checkState(parsed, state);
    checkError(parsed);
    return {
      result: { appId: settings.appId, callback: settings.callback, ...parsed },
      codeVerifier,
    };
  },

  async identify(
    deps: FlowDeps,
    auth: { result: GoogleAuthorization; codeVerifier: string },
  ): Promise<FlowResult> {
    const { result, codeVerifier } = auth;
    // The code stands percent-encoded in the callback; the form body encodes it once, as sent.
    const body = toQueryString({
      code: decodeOnce(result.code),
      client_id: result.appId,
      redirect_uri: result.callback,
      grant_type: 'authorization_code',
      code_verifier: codeVerifier,
    });
    const tokenReply = await deps.request(deps.endpoints.googleToken, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    const credentials = checkError(await tokenReply.json());
    const infoReply = await deps.request(deps.endpoints.googleUserInfo, {
      headers: getHeaders(String(credentials.access_token)),
    });
    return { credentials, user: await infoReply.json() };
  },
};

export const facebook = {
  async authorize(
    deps: FlowDeps,
    settings: OAuth2Settings,
  ): Promise<{ credentials: QueryRecord; fields: string[] }> {
    const scope = settings.scope ?? FACEBOOK_SCOPE;
    const fields = settings.fields ?? FACEBOOK_FIELDS;
    const state = randomToken(deps.crypto);
    const url =
      authorizationUrl(deps.endpoints.facebookDialog, settings.appId, settings.callback, scope) +
      `&state=${state}`;
    // The token arrives in the fragment.
    const credentials = fromQueryString(
      (await deps.dance(url, withState(state))).replace('#', '?'),
    );
    checkState(credentials, state);
    // Deny comes back as an `error` with the state: nothing more is sent.
    checkError(credentials);
    if (!credentials.access_token) throw new ProviderError('the callback carries no token');
    return { credentials, fields };
  },

  async identify(
    deps: FlowDeps,
    auth: { credentials: QueryRecord; fields: string[] },
  ): Promise<FlowResult> {
    const url = `${deps.endpoints.facebookGraphMe}?&access_token=${auth.credentials.access_token ?? ''}&fields=${auth.fields.join(',')}`;
    const reply = await deps.request(url);
    return { credentials: auth.credentials, user: await reply.json() };
  },
};
