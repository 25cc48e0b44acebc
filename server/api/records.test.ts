/*
 * Checks that ids and service names end up as single encoded path segments in the addresses of
 * records. One awkward string fills both an item row and a category row, and the resulting
 * addresses are compared as text and then parsed.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryRow, ItemRow } from '../store/db';
import { categoryRecord, contentItem } from './records';

const ORIGIN = 'http://127.0.0.1:8080';
// An id and a service name with every character that would change an address's meaning.
const ODD = 'a b/c?d#e%f&g';
const item: ItemRow = {
  seq: 1,
  id: ODD,
  category: ODD,
  type: 0,
  name: 'n',
  name_en: null,
  description: 'd',
  description_en: null,
  publisher: 'p',
  keywords: '[]',
  published: 0,
  search: '',
};
const category: CategoryRow = {
  id: '1',
  service_name: ODD,
  name: 'n',
  name_en: 'n',
  keywords: '[]',
  keywords_en: null,
  position: 0,
  colors: '[]',
  motif: 'm',
};

describe('addresses in records', () => {
  it('carry ids and names as single encoded path segments', () => {
    const enc = encodeURIComponent(ODD);
    const rec = contentItem(item, ORIGIN, 'tr');
    // Type 2 takes its picture from /images/logo/, type 0 from /images/content/.
    const logo = contentItem({ ...item, type: 2 }, ORIGIN, 'tr');
    const cat = categoryRecord(category, ORIGIN);
    expect([rec.imageURL, logo.imageURL, rec.shareURL, rec.URL, cat.categoryImageUrl]).toEqual([
      `${ORIGIN}/images/content/${enc}.png`,
      `${ORIGIN}/images/logo/${enc}.png`,
      `${ORIGIN}/s/${enc}`,
      `${ORIGIN}/article/${enc}/${enc}`,
      `${ORIGIN}/images/category/${enc}@3x.png`,
    ]);
    // An unencoded ? or # would move the rest of the id into the query or the fragment, so both
    // have to be empty.
    for (const url of [rec.imageURL, rec.shareURL, cat.categoryImageUrl]) {
      const parsed = new URL(url as string);
      expect([parsed.search, parsed.hash]).toEqual(['', '']);
    }
  });
});
