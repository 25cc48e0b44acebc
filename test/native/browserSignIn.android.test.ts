// Facebook and Twitter sign-in on Android, in the system browser, against the local service's
// sign-in provider simulator (server/dev). The app's real adapters run (HTTP, hashing, the
// sign-in window over React Native's Linking); only Linking's native side is modelled, as
// Android's is: openURL hands an https address to the browser (played here by the test: it
// loads the provider's consent page and allows), and a link on one of the app's schemes comes
// back as Linking's "url" event.
import { afterAll, beforeAll, describe, expect, jest, test } from '@jest/globals';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

// The real Linking is needed: the test relies on openURL reaching the IntentAndroid module below
// and on "url" events from the device emitter reaching the app's listeners. A mock would cut both
// paths.
jest.unmock('react-native/Libraries/Linking/Linking');

const root = path.join(__dirname, '..', '..');
const FACEBOOK_ID = '104857600000001';
const GOOGLE_ID = '100000000001-native.apps.googleusercontent.com';
const TWITTER = {
  appId: 'nativeTwitterConsumerKey0',
  appSecret: 'nativeTwitterSecret'.padEnd(50, 'x'),
};
/**
 * The Facebook scheme is "fb" followed by the app id, here fb104857600000001. The service is
 * started with these same two values as its permitted redirects, so both sides agree on them.
 */
const callbacks = { facebook: `fb${FACEBOOK_ID}://authorize`, twitter: 'kelo://authorize' };

let service: ChildProcess | undefined;
/**
 * Set once the service has reported its address; anything built from it must wait until beforeAll
 * is done.
 */
let base = '';
const opened: string[] = [];
/**
 * What the reader chooses on the consent page. It is read when the form is posted, so a test sets
 * it before starting the sign-in.
 */
let answer: 'allow' | 'deny' = 'allow';

const { NativeModules } = require('react-native');
const deviceEvents = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;

/** The reader in the browser: the consent page, then the choice; the answer is a redirect. */
async function browse(url: string) {
  const page = await (await fetch(url)).text();
  // The address stands in an HTML attribute, so its "&amp;" is turned back into "&" before use.
  const action = /<form method="post" action="([^"]+)"/.exec(page)?.[1]?.replace(/&amp;/g, '&');
  const request = /name="request" value="([^"]+)"/.exec(page)?.[1];
  const account = /name="account" value="([^"]+)" checked/.exec(page)?.[1];
  if (!action || !request) throw new Error(`no consent form at ${url}: ${page.slice(0, 200)}`);
  // The redirect may lead to an app scheme, which fetch cannot load; with "manual" the reply
  // itself comes back and its location header can be read.
  const reply = await fetch(new URL(action, url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request, account: account ?? '', decision: answer }).toString(),
    redirect: 'manual',
  });
  const location = reply.headers.get('location') ?? '';
  // The system hands a link on the app's schemes to the app.
  if (/^(kelo|fb\d+):/.test(location)) deviceEvents.emit('url', { url: location });
}

NativeModules.IntentAndroid = {
  getInitialURL: async () => null,
  canOpenURL: async (url: string) => /^https?:/.test(url),
  openURL: async (url: string) => {
    // Noted before the scheme is checked, so an address that is then refused counts as opened too.
    opened.push(url);
    if (!/^https?:/.test(url)) throw new Error(`no activity for ${url}`);
    // openURL resolves without waiting for the reader, as with a real browser; the link comes back
    // later as an event of its own.
    setTimeout(() => void browse(url), 0);
  },
  openSettings: async () => {},
  sendIntent: async () => {},
};

beforeAll(async () => {
  service = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      KELO_PORT: '0',
      KELO_DB: ':memory:',
      KELO_WARM_PICTURES: '0',
      KELO_FACEBOOK_APP_ID: FACEBOOK_ID,
      KELO_GOOGLE_APP_ID: GOOGLE_ID,
      KELO_TWITTER_APP_ID: TWITTER.appId,
      KELO_TWITTER_APP_SECRET: TWITTER.appSecret,
      KELO_OAUTH_REDIRECTS: `${callbacks.facebook},${callbacks.twitter}`,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output may arrive in pieces, so it is gathered and searched as a whole. The pattern wants
  // whitespace after the address, so one cut off in the middle of its port is not taken, and a
  // final "/" is left out. If the service exits before that, the wait fails with the output so
  // far.
  base = await new Promise<string>((resolve, reject) => {
    let out = '';
    service!.stdout!.on('data', (d) => {
      out += d;
      const m = /Kelo is running at (http:\/\/[^\s]+?)\/?\s/.exec(out);
      if (m) resolve(m[1]);
    });
    service!.on('exit', (code) => reject(new Error(`the service stopped (${code}): ${out}`)));
  });
}, 60000);

afterAll(() => {
  // The process may be unset when beforeAll failed early.
  service?.kill();
});

function signIn() {
  // The adapters are loaded here rather than at the top, when the native module is already
  // modelled.
  const { androidSignIn } = require('../../src/accounts/androidSignIn');
  const { browserFacebookLogin } = require('../../src/accounts/browserSignIn');
  const { httpRequest } = require('../../src/platform/http.native');
  const { crypto } = require('../../src/platform/crypto.native');
  const { signInWindow } = require('../../src/platform/signInWindow.native');
  const oauth = `${base}/dev/oauth/`;
  // Each host ends with "/", since paths are appended directly: the profile address below becomes
  // facebookGraph followed by "v2.8/me".
  const hosts = {
    googleAccounts: `${oauth}google/accounts/`,
    googleApi: `${oauth}google/api/`,
    facebookWeb: `${oauth}facebook/web/`,
    facebookGraph: `${oauth}facebook/graph/`,
    twitterApi: `${oauth}twitter/api/`,
  };
  const module = browserFacebookLogin({
    request: httpRequest,
    crypto,
    window: signInWindow,
    hosts,
    providers: {
      facebook: {
        appId: FACEBOOK_ID,
        appSecret: '',
        callback: callbacks.facebook,
        scope: 'email public_profile',
        fields: [],
      },
      twitter: { ...TWITTER, callback: callbacks.twitter },
    },
  });
  return { run: androidSignIn(module, httpRequest, `${hosts.facebookGraph}v2.8/me`) };
}

describe('sign-in on Android in the system browser', () => {
  test('Facebook: the browser signs in, the app gets the token back on fb<app id>:// and reads the profile', async () => {
    // The list is shared by the tests and is emptied in place, so the count below covers this
    // sign-in alone.
    opened.length = 0;
    const result = await signIn().run('facebook');
    expect(opened).toHaveLength(1);
    expect(opened[0]).toContain(`${base}/dev/oauth/facebook/web/dialog/oauth?`);
    expect(opened[0]).toMatch(/[?&]state=[^&]+/);
    expect(result.credentials.access_token).toEqual(expect.any(String));
    expect(result.user).toMatchObject({ id: expect.any(String), name: expect.any(String) });
    expect((result.user as any).picture.data.url).toMatch(/^http/);
  });

  test('Twitter: the browser signs in, the app gets the verifier back on kelo:// and exchanges it', async () => {
    opened.length = 0;
    const result = await signIn().run('twitter');
    expect(opened).toHaveLength(1);
    // The address already carries an oauth_token, so a request token was fetched before the
    // browser opened. That fetch goes through the HTTP adapter and does not appear in the opened
    // list.
    expect(opened[0]).toMatch(/\/dev\/oauth\/twitter\/api\/oauth\/authenticate\?oauth_token=/);
    expect(result.credentials).toEqual({
      oauth_token: expect.any(String),
      oauth_token_secret: expect.any(String),
    });
    // An exact match: the Twitter user carries these two fields and nothing else, unlike the
    // looser check of the Facebook profile.
    expect(result.user).toEqual({
      name: expect.any(String),
      profile_image_url: expect.any(String),
    });
  });

  test('a refused consent fails the sign-in', async () => {
    answer = 'deny';
    try {
      // The sign-ins run one after the other, as both depend on the shared answer.
      await expect(signIn().run('facebook')).rejects.toThrow();
      await expect(signIn().run('twitter')).rejects.toThrow();
    } finally {
      // Restored even when an expectation fails, so that a later sign-in is not refused as well.
      answer = 'allow';
    }
  });
});
