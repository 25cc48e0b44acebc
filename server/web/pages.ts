// HTML pages of the service: articles, the campaign page, the web site's legal
// pages and the app store pages.
import { createHash } from 'node:crypto';
import type { CategoryRow, ItemRow, UserRow } from '../store/db';
import { escapeHtml as e, formatEnglishDate, formatTurkishDate } from '../format';
import { PRIVACY_POLICY, TERMS_OF_USE, type LegalText } from './legal-texts';
import { createRng } from '../random';
import { ARTICLE_SENTENCES, ARTICLE_SENTENCES_EN } from '../store/seed-data';

/**
 * Inlined by layout into each page, so a page needs no second request for its styles.
 */
const CSS = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;
  color:#22212b;background:#f5f5fa;line-height:1.6;-webkit-text-size-adjust:100%}
main{max-width:680px;margin:0 auto;padding:20px 18px 40px;background:#fff;min-height:100vh}
h1{font-size:1.55rem;line-height:1.3;margin:.3em 0 .4em}
h2{font-size:1.1rem;margin:1.6em 0 .4em}
p{margin:.7em 0}
a{color:#5549b4}
img{max-width:100%;height:auto;display:block;border-radius:10px}
.meta{color:#77758a;font-size:.86rem;display:flex;gap:.6em;flex-wrap:wrap;align-items:center}
.publisher{font-weight:700;letter-spacing:.06em;text-transform:uppercase;color:#823d82}
.badge{display:inline-block;font-size:.72rem;font-weight:700;padding:.1em .6em;border-radius:99px;background:#ffe7a8;color:#6b4e00}
.lead{font-size:1.08rem;font-weight:600}
.tags{margin-top:1.6em;display:flex;gap:.5em;flex-wrap:wrap}
.tags span{background:#eeedf7;color:#5549b4;border-radius:99px;padding:.15em .8em;font-size:.85rem}
.brand{display:flex;align-items:center;gap:.5em;font-weight:800;color:#5549b4;font-size:1.1rem}
.brand i{width:28px;height:28px;border-radius:8px;background:linear-gradient(135deg,#5549b4,#c2185b)}
.card{border:1px solid #e6e5ef;border-radius:14px;padding:14px 16px;margin:14px 0}
.card h3{margin:0 0 .2em;font-size:1rem}
.button{display:inline-block;background:#5549b4;color:#fff;text-decoration:none;font-weight:700;
  padding:.7em 1.6em;border-radius:99px}
.shots{display:flex;gap:10px;overflow-x:auto;margin:16px 0}
.shots div{flex:0 0 120px;height:214px;border-radius:14px}
footer{margin-top:2.4em;color:#9a98aa;font-size:.8rem}
`;

/** A page's summary for search engines and link previews: one line, at most about 160 characters. */
export function summary(text: string, max = 160): string {
  // Whitespace is collapsed before measuring, so line breaks and indentation in the source text do
  // not use up the limit.
  const line = text.replace(/\s+/g, ' ').trim();
  if (line.length <= max) return line;
  // One character less than the limit leaves room for the ellipsis.
  const cut = line.slice(0, max - 1);
  const word = cut.lastIndexOf(' ');
  // With the default limit, a last space beyond position 80 ends the text at a whole word. An
  // earlier one, or none at all (-1), would throw away too much, so the word is split instead.
  // Trailing punctuation goes, to avoid endings such as ",…".
  return `${(word > max / 2 ? cut.slice(0, word) : cut).replace(/[\s,.;:]+$/, '')}…`;
}

/**
 * Title and description are escaped here, but body is inserted as it stands: callers must escape
 * every piece of data they put into it. The description is shortened before it is escaped, so the
 * cut cannot fall inside an entity and the limit counts the characters a reader sees.
 */
function layout(title: string, description: string, body: string, lang = 'tr'): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(title)}</title>
<meta name="description" content="${e(summary(description))}">
<style>${CSS}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Item types without an entry here give undefined, and articlePage then leaves out the badge. Keep
 * the keys of both language tables the same.
 */
const TYPE_LABEL: Record<number, string> = { 3: 'Reklam', 4: 'Sponsorlu' };
const TYPE_LABEL_EN: Record<number, string> = { 3: 'Advert', 4: 'Sponsored' };

/**
 * The article page of an item, with a body of generated paragraphs. `lang` "en"
 * gives the English page (English text where the item has it); anything else
 * the Turkish one.
 */
export function articlePage(
  item: ItemRow,
  category: CategoryRow | undefined,
  pictureUrl: string,
  lang?: string | null,
): string {
  // Only the exact value "en" switches language. The parameter itself is never written into the
  // page, so an odd value gives the plain Turkish page.
  const en = lang === 'en';
  // The || also skips an empty English text, not just null, so an untranslated item still has a
  // heading.
  const name = (en && item.name_en) || item.name;
  const description = (en && item.description_en) || item.description;
  // Seeding with the item's id ties the paragraphs to the item, so repeated requests give the same
  // bytes and the page can be revalidated by its tag. Adding or reordering draws below changes the
  // text of the articles.
  const rng = createRng(`article:${item.id}`);
  // The spread hands shuffle a fresh array, so the shared sentence list keeps its order whatever
  // shuffle does to its argument.
  const sentences = rng.shuffle([...(en ? ARTICLE_SENTENCES_EN : ARTICLE_SENTENCES)]);
  const paragraphs: string[] = [];
  // k marks the first sentence not yet used, so paragraphs never share one. If the first two draws
  // are both 2, they take sentences 0 and 1, then 2 and 3. Running past the end of the list would
  // give shorter or empty paragraphs, not an error.
  for (let p = 0, k = 0; p < 4; p++) {
    const n = rng.int(2, 3);
    paragraphs.push(sentences.slice(k, k + n).join(' '));
    k += n;
  }
  // The column holds a JSON array as text; malformed JSON throws here. Empty entries are dropped,
  // and when none remain the tag row is left out.
  const keywords = (JSON.parse(item.keywords) as string[]).filter(Boolean);
  const label = (en ? TYPE_LABEL_EN : TYPE_LABEL)[item.type];
  // An unknown category gives undefined, which removes its label from the page but does not stop
  // the article from being shown.
  const categoryName = category && (en ? category.name_en || category.name : category.name);
  const date = en ? formatEnglishDate(item.published) : formatTurkishDate(item.published);
  const footnote = en
    ? 'This content appears in the Kelo feed.'
    : 'Bu içerik Kelo akışında yer almaktadır.';
  // Item and category texts and the picture address pass through e. The badge label and the
  // footnote do not, as they are constants from this module. The published value must be a valid
  // time, because toISOString throws on an invalid date.
  const body = `
<article>
  <div class="meta"><span class="publisher">${e(item.publisher)}</span>${categoryName ? `<span>${e(categoryName)}</span>` : ''}${label ? `<span class="badge">${label}</span>` : ''}</div>
  <h1>${e(name)}</h1>
  <div class="meta"><time datetime="${new Date(item.published).toISOString()}">${e(date)}</time></div>
  <p><img src="${e(pictureUrl)}" alt="" width="600" height="338"></p>
  <p class="lead">${e(description)}</p>
  ${paragraphs.map((p) => `<p>${e(p)}</p>`).join('\n  ')}
  ${keywords.length ? `<div class="tags">${keywords.map((k) => `<span>${e(k)}</span>`).join('')}</div>` : ''}
</article>
<footer>© ${new Date(item.published).getFullYear()} ${e(item.publisher)}. ${footnote}</footer>`;
  // An item with an empty description falls back to its name, so the meta description is not
  // blank.
  return layout(name, description || name, body, en ? 'en' : 'tr');
}

const CAMPAIGNS = [
  [
    'Haftanın okuru',
    'Bu hafta en az beş içeriği paylaşan okurlarımız arasından üç kişiye kitap seti hediye ediyoruz.',
  ],
  ['Arkadaşını getir', 'Uygulamayı önerdiğin her arkadaşın için çekilişe bir hak daha kazan.'],
  ['İlgi alanı ustası', 'En az altı ilgi alanı seçen okurlarımıza özel sürpriz indirimler.'],
];

/**
 * The campaign page. The reader's key is never echoed: a known reader sees a
 * participant code derived from it, anyone else an invitation to sign in.
 */
export function campaignPage(user: UserRow | undefined): string {
  // The name appears only for a reader who is signed in and has one. It is escaped here because
  // greeting goes into the body as it is.
  const greeting = user?.logined && user.name ? `Merhaba ${e(user.name)}!` : 'Merhaba!';
  // Eight hex digits of the key's SHA-256, in upper case after "KL-". The same key always gives
  // the same code, so a reader keeps it between visits, and nothing about it needs storing.
  // Without a user there is no code and the sign-in line is shown.
  const code = user
    ? `KL-${createHash('sha256').update(user.apikey).digest('hex').slice(0, 8).toUpperCase()}`
    : null;
  const body = `
<div class="brand"><i></i>Kelo Kampanyaları</div>
<h1>${greeting}</h1>
<p>İlgi alanlarına özel kampanyaları kaçırma. Katıldığın kampanyalar hesabına tanımlanır.</p>
${CAMPAIGNS.map(([t, d]) => `<div class="card"><h3>${e(t)}</h3><p>${e(d)}</p></div>`).join('\n')}
${code ? `<p class="meta">Katılımcı kodun: <code>${code}</code></p>` : '<p class="meta">Kampanyalara katılmak için uygulamadan giriş yap.</p>'}
<footer>Kampanya koşulları önceden haber verilmeksizin değiştirilebilir.</footer>`;
  return layout(
    'Kelo Kampanyaları',
    'Kelo okurlarına özel kampanyalar: ilgi alanlarına göre hediyeler, çekilişler ve indirimler.',
    body,
  );
}

/**
 * Both legal texts share this template, so a change to the markup or to the footer's "last
 * updated" line affects both pages.
 */
function legalPage(text: LegalText): string {
  const body = `
<div class="brand"><i></i>Kelo</div>
<h1>${e(text.title)}</h1>
<p>${e(text.intro)}</p>
${text.sections.map(([h, ps]) => `<h2>${e(h)}</h2>\n${ps.map((p) => `<p>${e(p)}</p>`).join('\n')}`).join('\n')}
<footer>Son güncelleme: 1 Eylül 2025</footer>`;
  // The full intro is passed on; layout does the shortening.
  return layout(text.title, `Kelo ${text.title}: ${text.intro}`, body);
}

export const termsPage = (): string => legalPage(TERMS_OF_USE);
export const privacyPage = (): string => legalPage(PRIVACY_POLICY);

/** A stand-in for the app's page in an app store. */
export function storePage(platform: 'android' | 'ios'): string {
  const store = platform === 'android' ? 'Google Play' : 'App Store';
  // Each entry is a pair of gradient colours that becomes one coloured block, so the screenshots
  // need no picture files.
  const shots = ['#5549b4,#c2185b', '#0f7b3f,#1fa67a', '#0b3c5d,#328cc1', '#bf360c,#ff8a65']
    .map((g) => `<div style="background:linear-gradient(160deg,${g})"></div>`)
    .join('');
  const body = `
<p class="meta">${store}</p>
<div class="brand"><i></i>Kelo: Kişisel Haber Akışı</div>
<p class="meta"><span>Kelo Yazılım</span><span>★ 4,6</span><span>Haber ve Dergiler</span></p>
<p><a class="button" href="/">Yükle</a></p>
<div class="shots">${shots}</div>
<h2>Bu uygulama hakkında</h2>
<p>İlgi alanlarını seç, gündemden spora, teknolojiden yemeğe yüzlerce kaynaktan sana özel bir akış oluşturalım. Yeni içerikler geldiğinde bildirim al, beğendiklerini kaydet, arkadaşlarınla paylaş.</p>
<p>Türkçe ve İngilizce arayüz, arama ve alt kategori filtreleri, sosyal hesapla kolay giriş.</p>`;
  return layout(
    `Kelo - ${store}`,
    `Kelo'yu ${store} üzerinden yükle: gündemden spora, teknolojiden yemeğe sana özel kişisel haber akışı.`,
    body,
  );
}

/**
 * Shorthand for the 404 entry of ERROR_TEXTS, so its wording is changed there.
 */
export function notFoundPage(): string {
  return errorPage(404);
}

/** What a failed page request shows, by its status: a plain page with a way back to the app. */
const ERROR_TEXTS: Record<number, [title: string, text: string]> = {
  400: ['Geçersiz adres', 'Bu adres okunamadı. Bağlantıyı kontrol edip yeniden deneyin.'],
  404: ['Sayfa bulunamadı', 'Aradığınız sayfa taşınmış ya da kaldırılmış olabilir.'],
  405: ['Bu istek desteklenmiyor', 'Bu adres bu tür bir isteği karşılamıyor.'],
  413: ['İstek çok büyük', 'Gönderilen veri bu adres için fazla büyük.'],
};
/**
 * Used for statuses of 500 and above that have no entry of their own.
 */
const SERVER_ERROR: [string, string] = [
  'Bir sorun oluştu',
  'Sayfa şu anda gösterilemiyor. Biraz sonra yeniden deneyin.',
];
/**
 * Used for the remaining statuses below 500, such as 403.
 */
const CLIENT_ERROR: [string, string] = ['Sayfa açılamadı', 'Bu adres şu anda açılamıyor.'];

export function errorPage(status: number): string {
  // A specific text wins over the general ones: 404 finds its own entry, 503 falls to SERVER_ERROR
  // and 403 to CLIENT_ERROR. The number itself is not shown to the reader.
  const [title, text] = ERROR_TEXTS[status] ?? (status >= 500 ? SERVER_ERROR : CLIENT_ERROR);
  return layout(
    title,
    text,
    `<div class="brand"><i></i>Kelo</div>
<h1>${e(title)}</h1><p>${e(text)}</p><p><a href="/">Ana sayfa</a></p>`,
  );
}

/** What "/" shows when the service runs without a web build. */
export function noBuildPage(): string {
  // Takes no input, so the body needs no escaping. The links lead to the legal pages, which are
  // built in code and do not depend on a web build.
  return layout(
    'Kelo',
    'Kelo içerik servisi: kişisel haber akışının yerel sunucusu.',
    `<div class="brand"><i></i>Kelo</div>
<h1>İçerik servisi çalışıyor</h1>
<p>Web uygulamasının derlenmiş hali bulunamadı. Önce <code>npm run build</code> komutunu çalıştırın.</p>
<p><a href="/site/kullanimsozlesmesi">Kullanım Sözleşmesi</a> · <a href="/site/gizliliksozlesmesi">Gizlilik Sözleşmesi</a></p>`,
  );
}
