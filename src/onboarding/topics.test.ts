import { describe, expect, it } from 'vitest';
import { allCategory, type Category } from '../core/records';
import { topicImageList, topicShareText } from './topics';

const cat = (id: string, tr: string, en: string, image?: string): Category => ({
  id,
  categoryName: tr,
  categoryNameEn: en,
  categoryNameForWebServices: en.toLowerCase(),
  categoryKeywords: [],
  categoryImageUrl: image,
});

describe('the picture list of topic selection', () => {
  const list = [
    cat('c1', 'Spor', 'Sports', 'https://cdn/3x/spor@3x.png'),
    cat('c2', 'Ekonomi', 'Economy', 'https://cdn/ekonomi.png'),
    cat('c3', 'Sanat', 'Art'),
  ];

  it.each([
    [
      'a model without "Plus" takes the 2x picture, only the first "3x" changed',
      'Pixel 7',
      'https://cdn/2x/spor@3x.png',
    ],
    ['a "Plus" model takes the address as sent', 'iPhone 8 Plus', 'https://cdn/3x/spor@3x.png'],
  ])('%s', (_label, model, first) => {
    expect(topicImageList(list, model)).toEqual([
      { name: 'image0.png', uri: first },
      // No "3x" in the address: used unchanged. No address: nothing to fetch.
      { name: 'image1.png', uri: 'https://cdn/ekonomi.png' },
      { name: 'image2.png', uri: undefined },
    ]);
  });
});

describe('the share text of edit mode', () => {
  // `allCategory` must come first: the share text drops the first entry by position, not by id, so
  // without it "Spor" would vanish from the names.
  const chosen = [allCategory, cat('c1', 'Spor', 'Sports'), cat('c2', 'Ekonomi', 'Economy')];

  it.each([
    ['tr', 'Spor, Ekonomi'],
    ['en', 'Sports, Economy'],
  ])('in %s names the interests in the Turkish sentence', (lang, names) => {
    expect(topicShareText(chosen, lang)).toBe(
      `Kelo uygulamasında ${names} kategorilerini takip ediyorum. Sen de Kelo uygulamasını indirip takip edebilirsin.`,
    );
  });
});
