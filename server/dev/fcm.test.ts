/*
 * Runs the service against a local HTTP server that plays both the token address and FCM's send
 * call, and checks what a push to a phone puts on the wire. A push goes through POST /dev/push to
 * the service, which fetches a token and sends the message; the tests then read the requests the
 * server recorded. One service, one recording server and one hand-moved clock serve the whole
 * phone channel group, so recorded requests, the held token and the time carry over from test to
 * test, and their order matters. The last group starts a service with no phone channel and also
 * checks how the settings are read.
 */
import { createVerify, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService, type Running } from '../test-helpers';
import { FCM_SCOPE, fcmFromEnv } from './fcm';
import { NO_PHONE_CHANNEL } from './phones';

/**
 * The private half goes into the service-account file the service reads; the public half stays
 * here to check the signatures it makes.
 */
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const PROJECT = 'kelo-test';
const EMAIL = 'push@kelo-test.iam.gserviceaccount.com';
const PHONE_TOKEN = `dQw4w9WgXcQ:APA91b${'x7Yz'.repeat(30)}`;

/** A stand-in of Google's token address and of FCM's send call, recording what they were sent. */
interface StandIn {
  /**
   * Empty until the server listens, since the port is not known before that.
   */
  base: string;
  tokenRequests: URLSearchParams[];
  messages: Array<{ auth: string | undefined; body: Record<string, unknown> }>;
  /** Replies to the next send calls, in order, before the normal one. */
  sendReplies: Array<[number, unknown]>;
  /**
   * Unlike sendReplies this is not used up: once set it answers every token request until
   * beforeEach clears it.
   */
  tokenReply: [number, unknown] | undefined;
  server: Server;
}

function read(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (c: Buffer) => (text += c.toString('utf8')));
    req.on('end', () => resolve(text));
  });
}

async function startStandIn(): Promise<StandIn> {
  const standIn: StandIn = {
    base: '',
    tokenRequests: [],
    messages: [],
    sendReplies: [],
    tokenReply: undefined,
    server: createServer(),
  };
  const reply = (res: ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  // Requests are recorded before a reply is chosen, so refused ones are in the lists too. The
  // retry test depends on that to see both attempts.
  standIn.server.on('request', (req, res) => {
    void read(req).then((text) => {
      if (req.method === 'POST' && req.url === '/token') {
        expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
        standIn.tokenRequests.push(new URLSearchParams(text));
        // Counted after the push, so the first token is ya29.token-1, and a token's number tells
        // which request produced it.
        const n = standIn.tokenRequests.length;
        return reply(
          res,
          ...(standIn.tokenReply ?? [200, { access_token: `ya29.token-${n}`, expires_in: 3600 }]),
        );
      }
      if (req.method === 'POST' && req.url === `/v1/projects/${PROJECT}/messages:send`) {
        standIn.messages.push({ auth: req.headers.authorization, body: JSON.parse(text) });
        // Queued replies are used once each; with the queue empty the send succeeds, and its reply
        // carries the `name` that FcmSender.send insists on.
        const next = standIn.sendReplies.shift();
        if (next) return reply(res, ...next);
        return reply(res, 200, {
          name: `projects/${PROJECT}/messages/${standIn.messages.length}`,
        });
      }
      reply(res, 404, { error: { status: 'NOT_FOUND' } });
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => standIn.server.listen(0, '127.0.0.1', resolve));
  standIn.base = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
  return standIn;
}

/** The header and claims of a JWT, once its RS256 signature checks out with the test key. */
function verifiedJwt(jwt: string): { header: unknown; claims: Record<string, unknown> } {
  const [header, claims, signature] = jwt.split('.');
  // The signature covers the encoded text `header.claims`, dot included, so the check uses the
  // parts as received, not the decoded JSON.
  const verify = createVerify('RSA-SHA256').update(`${header}.${claims}`);
  expect(verify.verify(publicKey, Buffer.from(signature, 'base64url'))).toBe(true);
  const decode = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  return { header: decode(header), claims: decode(claims) };
}

let standIn: StandIn;
let s: Running;
let tmp: string;
/**
 * Months count from 0, so this is 1 March 2026, 09:00 UTC. Tests only move it forward, and nothing
 * sets it back.
 */
let clock = Date.UTC(2026, 2, 1, 9, 0, 0);

async function push(body: Record<string, unknown>) {
  const res = await fetch(`${s.base}/dev/push`, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
}

// The order is needed: the account file holds the recording server's address, and fcmFromEnv reads
// that file at once, before the service starts.
beforeAll(async () => {
  standIn = await startStandIn();
  tmp = mkdtempSync(path.join(tmpdir(), 'kelo-fcm-'));
  const file = path.join(tmp, 'service-account.json');
  writeFileSync(
    file,
    JSON.stringify({
      type: 'service_account',
      project_id: PROJECT,
      private_key_id: 'k1',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      client_email: EMAIL,
      token_uri: `${standIn.base}/token`,
    }),
  );
  // No KELO_FCM_TOKEN_URL is given, so token requests go to the file's token_uri; only the send
  // address is overridden.
  const fcm = fcmFromEnv({ KELO_FCM_CREDENTIALS: file, KELO_FCM_URL: standIn.base });
  // The function reads `clock` at each call, so a test ages the held token just by adding to the
  // variable.
  s = await startService({ fcm, now: () => clock });
  await s.register('phone-1', { devicetype: 'Pixel', pushNotificationToken: PHONE_TOKEN });
});
afterAll(async () => {
  await s.close();
  await new Promise((resolve) => standIn.server.close(resolve));
  rmSync(tmp, { recursive: true, force: true });
});
// Drops replies a test queued but did not use. The recorded lists, the clock and the service's
// token are kept, hence the relative counts in the later tests.
beforeEach(() => {
  standIn.sendReplies = [];
  standIn.tokenReply = undefined;
});

describe('phone channel', () => {
  it('sends the web channel keys to a phone through FCM, with a service-account token', async () => {
    const sent = await push({
      deviceId: 'phone-1',
      notification: {
        title: 'Kelo',
        message: 'Yeni haberler var',
        badgeCount: { spor: 3, ekonomi: 1 },
        url: 'https://example.org/a',
        interestedName: 'spor',
        foreground: true,
      },
    });
    // `delivered` counts the web channel, where nobody listens; the phone is counted apart in
    // `phones`.
    expect(sent).toEqual({ status: 200, body: { delivered: 0, phones: 1 } });

    // Holds only while this is the first push of the file, as does the token-1 expected below.
    expect(standIn.tokenRequests).toHaveLength(1);
    const form = standIn.tokenRequests[0];
    expect(form.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    const { header, claims } = verifiedJwt(form.get('assertion')!);
    expect(header).toEqual({ alg: 'RS256', typ: 'JWT' });
    const iat = Math.floor(clock / 1000);
    expect(claims).toEqual({
      iss: EMAIL,
      scope: FCM_SCOPE,
      aud: `${standIn.base}/token`,
      iat,
      exp: iat + 3600,
    });

    // `foreground` is left out, badgeCount becomes JSON text because data values must be strings,
    // and title and message are repeated as the notification to show.
    expect(standIn.messages.at(-1)).toEqual({
      auth: 'Bearer ya29.token-1',
      body: {
        message: {
          token: PHONE_TOKEN,
          data: {
            title: 'Kelo',
            message: 'Yeni haberler var',
            badgeCount: '{"spor":3,"ekonomi":1}',
            url: 'https://example.org/a',
            interestedName: 'spor',
          },
          notification: { title: 'Kelo', body: 'Yeni haberler var' },
          android: { priority: 'HIGH' },
        },
      },
    });
  });

  it('keeps the access token until shortly before it runs out, and renews a refused one', async () => {
    const before = standIn.tokenRequests.length;
    const send = () => push({ token: PHONE_TOKEN, notification: { interestedName: 'spor' } });
    expect((await send()).body.phones).toBe(1);
    // The token lasts 3600 s and is renewed 60 s early, at 3540 s. At 3500 s it is still used; the
    // 60 s added further down make 3560 s and force a new one.
    clock += 3500_000;
    expect((await send()).body.phones).toBe(1);
    expect(standIn.tokenRequests.length).toBe(before);
    // With neither title nor message there is no `notification` part, just data.
    expect(standIn.messages.at(-1)!.body).toEqual({
      message: {
        token: PHONE_TOKEN,
        data: { interestedName: 'spor' },
        android: { priority: 'HIGH' },
      },
    });

    clock += 60_000; // within the last minute of the token's hour
    await send();
    expect(standIn.tokenRequests.length).toBe(before + 1);
    const renewed = standIn.messages.at(-1)!.auth;
    expect(renewed).toBe(`Bearer ya29.token-${before + 1}`);

    // Just one 401 is queued, so the retry meets the normal reply: the service drops its token,
    // fetches another and sends the message again. A second 401 would surface as a failure.
    standIn.sendReplies.push([401, { error: { code: 401, status: 'UNAUTHENTICATED' } }]);
    expect((await send()).body.phones).toBe(1);
    expect(standIn.tokenRequests.length).toBe(before + 2);
    expect(standIn.messages.slice(-2).map((m) => m.auth)).toEqual([
      renewed,
      `Bearer ya29.token-${before + 2}`,
    ]);
  });

  it('reports a refusal as a failure, with what FCM or the token address said', async () => {
    standIn.sendReplies.push([
      404,
      { error: { code: 404, message: 'Requested entity was not found.', status: 'NOT_FOUND' } },
    ]);
    const refused = await push({ deviceId: 'phone-1', notification: { message: 'x' } });
    expect(refused.status).toBe(502);
    expect(refused.body.error).toContain('NOT_FOUND: Requested entity was not found.');

    // Ages the held token past its renewal time; otherwise the push would reuse it and never reach
    // the refusing token address.
    clock += 4000_000;
    standIn.tokenReply = [400, { error: 'invalid_grant', error_description: 'Invalid JWT' }];
    const noToken = await push({ deviceId: 'phone-1', notification: { message: 'x' } });
    expect(noToken.status).toBe(502);
    expect(noToken.body.error).toContain('invalid_grant: Invalid JWT');
  });

  it('leaves devices of the web channel and the emulator to the web channel', async () => {
    const count = standIn.messages.length;
    await s.register('web-1', { devicetype: 'Web', pushNotificationToken: 'kelo-dev:abc' });
    await s.register('emu-1', { devicetype: 'Emulator', pushNotificationToken: '12345' });
    // The first two are registered but not phones, and the third is unknown. In all three cases
    // the reply has no `phones` key at all, unlike the 0 a phone gets when no channel is set up.
    for (const deviceId of ['web-1', 'emu-1', 'nobody'])
      expect(await push({ deviceId, notification: { message: 'x' } })).toEqual({
        status: 200,
        body: { delivered: 0 },
      });
    expect(standIn.messages.length).toBe(count);
    const phones = await (await fetch(`${s.base}/dev/push/phones`)).json();
    expect(phones).toEqual({
      channel: { project: PROJECT },
      devices: [{ deviceId: 'phone-1', devicetype: 'Pixel' }],
    });
  });
});

describe('without a phone channel', () => {
  it('says so on the page and in the reply to a push to a phone', async () => {
    // A separate service with no fcm option, closed in `finally` so that a failed expectation does
    // not leave it running.
    const bare = await startService();
    try {
      await bare.register('phone-2', { devicetype: 'Pixel', pushNotificationToken: PHONE_TOKEN });
      const page = await (await fetch(`${bare.base}/dev/`)).text();
      expect(page).toContain('No phone channel is set up');
      const res = await fetch(`${bare.base}/dev/push`, {
        method: 'POST',
        body: JSON.stringify({ deviceId: 'phone-2', notification: { message: 'x' } }),
      });
      expect(await res.json()).toEqual({ delivered: 0, phones: 0, phoneNote: NO_PHONE_CHANNEL });
      expect(await (await fetch(`${bare.base}/dev/push/phones`)).json()).toEqual({
        channel: null,
        devices: [{ deviceId: 'phone-2', devicetype: 'Pixel' }],
      });
    } finally {
      await bare.close();
    }
  });

  it.each([
    [{}, undefined],
    [{ KELO_FCM_CREDENTIALS: '/nonexistent/kelo-account.json' }, /cannot read/],
  ])('reads the setting %j', (env, error) => {
    // The call is wrapped in a function so that toThrow can catch it. Without the setting the
    // result is undefined, meaning no channel; a path that cannot be read is an error instead.
    if (error) expect(() => fcmFromEnv(env)).toThrow(error);
    else expect(fcmFromEnv(env)).toBeUndefined();
  });
});
