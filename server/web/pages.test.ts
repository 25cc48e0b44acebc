/*
 * Checks that the HTML pages carry a meta description of useful length, and that summary shortens
 * text as promised. The page functions are called directly with small fixtures, without a service;
 * the app's own HTML files are read from disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { CategoryRow, ItemRow } from '../store/db';
import { devPage } from '../dev/page';
import {
  articlePage,
  campaignPage,
  errorPage,
  noBuildPage,
  privacyPage,
  storePage,
  summary,
  termsPage,
} from './pages';

/**
 * Holds the fields articlePage reads; the cast stands in for the rest of the row. The quotes in
 * the description test attribute escaping.
 */
const item = {
  id: 'a1',
  category: 'spor',
  type: 0,
  name: 'Derbide gol yağmuru',
  name_en: 'Goals galore in the derby',
  description: 'Maçta dört gol atıldı ve "taraftarlar" sahaya indi.',
  description_en: 'Four goals were scored.',
  publisher: 'Spor Hattı',
  keywords: '["Futbol"]',
  published: Date.UTC(2025, 5, 1),
} as ItemRow;
const category = { service_name: 'spor', name: 'Spor', name_en: 'Sports' } as CategoryRow;

/** The content of a page's description, as a browser reads it. */
function description(html: string): string | undefined {
  // The match stops at the first double quote, so an unescaped one in the text would shorten the
  // result and fail the comparison.
  const m = /<meta name="description" content="([^"]*)">/.exec(html);
  return m?.[1]
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

describe('page descriptions', () => {
  it.each([
    ['article', articlePage(item, category, '/p.png'), item.description],
    ['English article', articlePage(item, category, '/p.png', 'en'), item.description_en],
    ['campaign', campaignPage(undefined), undefined],
    ['terms', termsPage(), undefined],
    ['privacy', privacyPage(), undefined],
    ['store', storePage('android'), undefined],
    ['error', errorPage(404), undefined],
    ['no build', noBuildPage(), undefined],
    ['development', devPage({ calls: [], modes: [] }), undefined],
  ])('the %s page has one', (_name, html, expected) => {
    const text = description(html);
    expect(text?.length).toBeGreaterThan(20);
    expect(text!.length).toBeLessThanOrEqual(160);
    // Short item descriptions must come through whole; the other pages are held to the length
    // limits alone.
    if (expected) expect(text).toBe(expected);
  });

  it.each(['index.html', 'public/auth/callback/index.html'])('the app page %s has one', (file) => {
    const html = readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8');
    expect(html).toMatch(/<meta\s+name="description"\s+content="[^"]{20,160}"\s*\/>/);
  });

  it('cuts a long text at a word, within the limit', () => {
    const long = 'Kelo '.repeat(60);
    // The 300 characters trim to 299. The first 159 end in a complete word, but the cut still goes
    // back to the last space, at 154, leaving thirty-one words and the ellipsis: 155 characters.
    expect(summary(long)).toMatch(/^(Kelo ){30,}Kelo…$/);
    expect(summary(long).length).toBeLessThanOrEqual(160);
    expect(summary('  iki\n satır  ')).toBe('iki satır');
  });
});
