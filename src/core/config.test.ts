/*
 * Checks how the settings are built from an environment record, an origin and a locale passed in
 * by hand, so the expected values do not depend on the build variables of the machine running
 * them. The cases cover defaults derived from the origin, explicit addresses, and the two ways a
 * sign-in provider can send the reader back.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig, googleCallback } from './config';

describe('settings', () => {
  it('derive their addresses from the origin and the language from the locale', () => {
    const c = buildConfig(
      {
        KELO_AUTH_KEY: 'Basic abc',
        KELO_FACEBOOK_APP_ID: '123',
        KELO_GOOGLE_APP_ID: '99-abc.apps.googleusercontent.com',
      },
      'http://127.0.0.1:8080',
      'en-US',
    );
    // The origin comes without a closing slash; it gains one before any path is appended, so the
    // join holds exactly one.
    expect(c.apiUrl).toBe('http://127.0.0.1:8080/kelo.service/api/v2/');
    expect(c.authKey).toBe('Basic abc');
    expect(c.lang).toBe('en');
    expect(c.webSiteUrl).toBe('http://127.0.0.1:8080/site/');
    expect(c.androidStoreUrl).toBe('http://127.0.0.1:8080/store/apps/details?id=com.kelo');
    // With no fourth argument there is no callback page, so each provider falls back to its app
    // link.
    expect(c.providers.facebook.callback).toBe('fb123://authorize');
    // The client id is split at its dots and reversed, so "99-abc" moves from first to last.
    expect(c.providers.google.callback).toBe('com.googleusercontent.apps.99-abc:/oauth2redirect');
    expect(c.providers.twitter.callback).toBe('kelo://authorize');
  });

  it('take a configured service address and add the closing slash', () => {
    expect(
      buildConfig({ KELO_API_URL: 'https://api.example.org/kelo.service/api/v2' }, 'http://x', 'tr')
        .apiUrl,
    ).toBe('https://api.example.org/kelo.service/api/v2/');
    // An empty id must return early: reversing it would still leave ":/oauth2redirect".
    expect(googleCallback('')).toBe('');
    // Only the Google Play address is a setting: the details page's path and query are the app's own.
    expect(
      buildConfig({ KELO_GOOGLE_PLAY_URL: 'https://play.google.com' }, 'http://x', 'tr')
        .androidStoreUrl,
    ).toBe('https://play.google.com/store/apps/details?id=com.kelo');
  });

  it('send every provider back to the callback page where there is one, and default the provider hosts to the service', () => {
    const c = buildConfig(
      { KELO_TWITTER_API_URL: 'https://api.twitter.com' },
      'http://127.0.0.1:8080',
      'tr',
      'http://127.0.0.1:8080/auth/callback',
    );
    expect([
      c.providers.google.callback,
      c.providers.facebook.callback,
      c.providers.twitter.callback,
    ]).toEqual(Array(3).fill('http://127.0.0.1:8080/auth/callback'));
    // Only Twitter's host is set, and it merely gains its slash; the other four fall back to paths
    // under the origin.
    expect(c.providerHosts).toEqual({
      googleAccounts: 'http://127.0.0.1:8080/dev/oauth/google/accounts/',
      googleApi: 'http://127.0.0.1:8080/dev/oauth/google/api/',
      facebookWeb: 'http://127.0.0.1:8080/dev/oauth/facebook/web/',
      facebookGraph: 'http://127.0.0.1:8080/dev/oauth/facebook/graph/',
      twitterApi: 'https://api.twitter.com/',
    });
  });
});
