// Development settings shared by the web build and the local content service.
// On first use random values are generated into .env.local (git-ignored), so no key
// or secret lives in the source. Values already in the process environment win.
import { randomBytes, randomInt } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const envFile = path.join(root, '.env.local');

const alnum = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const randomText = (n) => Array.from({ length: n }, () => alnum[randomInt(alnum.length)]).join('');
const digits = (n) =>
  String(randomInt(1, 10)) + Array.from({ length: n - 1 }, () => randomInt(10)).join('');

function generate() {
  const googleId = `${digits(12)}-${randomText(32).toLowerCase()}`;
  return {
    // 48 random bytes are exactly 64 Base64 characters.
    KELO_AUTH_KEY: `Basic ${randomBytes(48).toString('base64')}`,
    KELO_TWITTER_APP_ID: randomText(25),
    KELO_TWITTER_APP_SECRET: randomText(50),
    KELO_FACEBOOK_APP_ID: digits(15),
    KELO_FACEBOOK_APP_SECRET: randomBytes(16).toString('hex'),
    KELO_GOOGLE_APP_ID: `${googleId}.apps.googleusercontent.com`,
    KELO_PUSH_SENDER_ID: digits(12),
  };
}

/**
 * The settings the app reads, and the only ones a web bundle or a native settings file carries.
 * The rest of the KELO_* values (the Facebook app secret, the service's own settings) stay on the
 * machine that builds or serves. Of the secrets, the app holds the service key (the protocol has
 * the client send it) and Twitter's consumer pair (OAuth 1.0a has the client sign with it).
 */
export const CLIENT_SETTINGS = Object.freeze([
  'KELO_API_URL',
  'KELO_AUTH_KEY',
  'KELO_CAMPAIGN_URL',
  'KELO_WEB_URL',
  'KELO_STORE_SHORT_LINK',
  'KELO_GOOGLE_PLAY_URL',
  'KELO_IOS_STORE_URL',
  'KELO_SUPPORT_MAIL',
  'KELO_PUSH_SENDER_ID',
  'KELO_PUSH_URL',
  'KELO_ORIGIN',
  'KELO_TWITTER_APP_ID',
  'KELO_TWITTER_APP_SECRET',
  'KELO_FACEBOOK_APP_ID',
  'KELO_GOOGLE_APP_ID',
  'KELO_GOOGLE_ACCOUNTS_URL',
  'KELO_GOOGLE_API_URL',
  'KELO_FACEBOOK_WEB_URL',
  'KELO_FACEBOOK_GRAPH_URL',
  'KELO_TWITTER_API_URL',
]);

/** The client settings among `values` that are set. */
export function clientSettings(values) {
  return Object.fromEntries(
    CLIENT_SETTINGS.filter((k) => typeof values[k] === 'string' && values[k] !== '').map((k) => [
      k,
      values[k],
    ]),
  );
}

export function parseEnv(text) {
  const out = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (!m) continue;
    let v = m[2];
    if (v.length >= 2 && v.startsWith('"') && v.endsWith('"')) v = v.slice(1, -1);
    out[m[1]] = v;
  }
  return out;
}

/** Reads .env.local, creating it with fresh development values when missing. */
export function ensureEnv() {
  let values = {};
  if (existsSync(envFile)) values = parseEnv(readFileSync(envFile, 'utf8'));
  const fresh = generate();
  const missing = Object.keys(fresh).filter((k) => !values[k]);
  if (missing.length) {
    for (const k of missing) values[k] = fresh[k];
    const body = Object.entries(values)
      .map(([k, v]) => `${k}="${v}"`)
      .join('\n');
    writeFileSync(
      envFile,
      `# Development settings, generated on first run. Not for production.\n${body}\n`,
      { mode: 0o600 },
    );
  }
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith('KELO_') && v) values[k] = v;
  return values;
}
