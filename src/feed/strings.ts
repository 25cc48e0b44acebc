// The feed's string tables. One card table serves every card; the home table also serves the
// category pages.
import { createStringTable } from '../core/strings';

/**
 * The two languages must hold the same keys, or a card would lack a text after a switch. Turkish
 * repeats "gün", "ay" and "yıl" because its nouns stay singular after a number, while English
 * needs "day" and "days". The tour test quotes the English intro4 and intro5 word for word, intro5
 * on the like control and intro4 on the share control, so a new wording has to change there too.
 */
export const cardStrings = createStringTable({
  en: {
    share: 'Share',
    recommentedContent: 'YOU CAN MAKE YOUR INTEREST',
    advertisement: 'ADVERTISEMENT',
    sponsor: 'SPONSORED CONTENT',
    minShort: 'min',
    hourShort: 'hr',
    day: 'day',
    days: 'days',
    month: 'month',
    months: 'months',
    year: 'year',
    years: 'years',
    intro4: 'You can share what you want after logging in.',
    intro5:
      'After logging in, you can like any news item and see it later under My likes in the left menu.',
    like: 'Like',
  },
  tr: {
    share: 'Paylaş',
    recommentedContent: 'İLGİNİZİ ÇEKEBİLİR',
    advertisement: 'REKLAM',
    sponsor: 'SPONSORLU İÇERİK',
    minShort: 'dk.',
    hourShort: 'sa.',
    day: 'gün',
    days: 'gün',
    month: 'ay',
    months: 'ay',
    year: 'yıl',
    years: 'yıl',
    intro4: 'İstediğiniz haberi giriş yaptıktan sonra paylaşabilirsiniz.',
    intro5:
      'İstediğiniz haberi giriş yaptıktan sonra beğenip daha sonra sol menüde bulunan beğendiklerim sekmesine tıklayarak görebilirsiniz.',
    like: 'Beğen',
  },
});

/**
 * The three failure texts cover different cases: loadFailed for content that did not load,
 * refreshFailed for a list that could not be refreshed, pageFailed for a further page. Of these,
 * refreshFailed alone tells the reader which gesture tries again.
 */
export const homeStrings = createStringTable({
  en: {
    newContent: 'View New Content',
    closeSearch: 'Hide search',
    categories: 'Categories',
    subCategories: 'Subcategories',
    loading: 'Loading',
    noResults: 'NO RESULTS FOUND',
    backHome: 'Back to Home',
    loadFailed: 'The content could not be loaded.',
    retry: 'Try Again',
    refreshFailed: 'The list could not be refreshed. Pull down to try again.',
    pageFailed: 'More content could not be loaded.',
  },
  tr: {
    newContent: 'Yeni İçeriği Görüntüle',
    closeSearch: 'Aramayı gizle',
    categories: 'Kategoriler',
    subCategories: 'Alt kategoriler',
    loading: 'Yükleniyor',
    noResults: 'HİÇBİR SONUÇ BULUNAMADI',
    backHome: 'Ana Ekrana Dön',
    loadFailed: 'İçerik yüklenemedi.',
    retry: 'Tekrar Dene',
    refreshFailed: 'Liste yenilenemedi. Tekrar denemek için aşağı çekin.',
    pageFailed: 'Devamı yüklenemedi.',
  },
});

/** Selects the table's language for "tr" and "en"; anything else keeps the last one. */
export function selectLanguage(
  table: { setLanguage(code: string): void },
  lang: string | undefined,
): void {
  // The match is exact, so "EN" or "tr-TR" changes nothing. A third language needs a case here as
  // well as its own texts in the tables.
  if (lang === 'tr' || lang === 'en') table.setLanguage(lang);
}
