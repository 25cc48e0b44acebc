import { describe, expect, it } from 'vitest';
import { createStringTable, turkishToUpper } from './strings';
import { buildConfig, googleCallback } from './config';
import { dayjs, parseServiceDate } from './dates';

describe('turkishToUpper', () => {
  it.each([
    ['Bildirimler', 'BİLDİRİMLER'],
    ['ılık', 'ILIK'],
    ['iii', 'İİİ'],
    ['şeker çörek ğü', 'ŞEKER ÇÖREK ĞÜ'],
    ['Spor', 'SPOR'],
    ['İzmir', 'İZMİR'],
  ])('%s -> %s', (input, expected) => {
    expect(turkishToUpper(input)).toBe(expected);
  });
});

describe('string tables', () => {
  const make = () => createStringTable({ en: { hello: 'Hello' }, tr: { hello: 'Merhaba' } });

  it('reads Turkish before any choice and for a language it lacks', () => {
    const t = make();
    expect(t.hello).toBe('Merhaba');
    t.setLanguage('en');
    expect(t.hello).toBe('Hello');
    t.setLanguage('de');
    expect(t.hello).toBe('Merhaba');
  });

  it('keeps each table separate', () => {
    const a = make();
    const b = make();
    a.setLanguage('en');
    expect(a.hello).toBe('Hello');
    expect(b.hello).toBe('Merhaba');
  });
});

describe('settings', () => {
  it('derive their addresses from the origin and the language from the locale', () => {
    const c = buildConfig({ KELO_AUTH_KEY: 'Basic abc', KELO_FACEBOOK_APP_ID: '123', KELO_GOOGLE_APP_ID: '99-abc.apps.googleusercontent.com' }, 'http://127.0.0.1:8080', 'en-US');
    expect(c.apiUrl).toBe('http://127.0.0.1:8080/kelo.service/api/v2/');
    expect(c.authKey).toBe('Basic abc');
    expect(c.lang).toBe('en');
    expect(c.webSiteUrl).toBe('http://127.0.0.1:8080/site/');
    expect(c.androidStoreUrl).toBe('http://127.0.0.1:8080/store/apps/details?id=com.kelo');
    expect(c.providers.facebook.callback).toBe('fb123://authorize');
    expect(c.providers.google.callback).toBe('com.googleusercontent.apps.99-abc:/oauth2redirect');
    expect(c.providers.twitter.callback).toBe('kelo://authorize');
  });

  it('take a configured service address and add the closing slash', () => {
    expect(buildConfig({ KELO_API_URL: 'https://api.example.org/kelo.service/api/v2' }, 'http://x', 'tr').apiUrl).toBe(
      'https://api.example.org/kelo.service/api/v2/',
    );
    expect(googleCallback('')).toBe('');
    // Only the Google Play address is a setting: the details page's path and query are the app's own.
    expect(buildConfig({ KELO_GOOGLE_PLAY_URL: 'https://play.google.com' }, 'http://x', 'tr').androidStoreUrl).toBe(
      'https://play.google.com/store/apps/details?id=com.kelo',
    );
  });
});

describe('dates', () => {
  it('read the service pattern as local time and speak Turkish', () => {
    const d = parseServiceDate('03-14-2026T09:05:07');
    expect(d.isValid()).toBe(true);
    expect([d.year(), d.month() + 1, d.date(), d.hour(), d.minute(), d.second()]).toEqual([2026, 3, 14, 9, 5, 7]);
    expect(dayjs().subtract(3, 'hour').fromNow()).toBe('3 saat önce');
    // Under a minute reads as a minute, never as "a few seconds".
    expect(dayjs().subtract(10, 'second').fromNow(true)).toBe('bir dakika');
    expect(parseServiceDate('2026-03-14').isValid()).toBe(false);
    expect(parseServiceDate(undefined).isValid()).toBe(false);
  });
});
