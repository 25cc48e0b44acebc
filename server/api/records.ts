// Records as the service sends them.
import type { CategoryRow, ItemRow, UserRow } from '../store/db';
import { formatServiceDate } from '../format';

/**
 * The keyword columns hold JSON text, so malformed text in either one throws here instead of
 * yielding a partial record.
 */
export function categoryRecord(row: CategoryRow, origin: string): Record<string, unknown> {
  const rec: Record<string, unknown> = {
    id: row.id,
    categoryName: row.name,
    categoryNameEn: row.name_en,
    categoryNameForWebServices: row.service_name,
    categoryKeywords: JSON.parse(row.keywords) as string[],
  };
  // With a null or empty column the key is left out altogether, not sent as null, so readers must
  // test for its presence.
  if (row.keywords_en) rec.categoryKeywordsEn = JSON.parse(row.keywords_en) as string[];
  rec.categoryImageUrl = `${origin}/images/category/${encodeURIComponent(row.service_name)}@3x.png`;
  return rec;
}

/** The article page of an item; English readers get the English page. */
export const articlePath = (item: { category: string; id: string }, lang?: string | null) =>
  `/article/${encodeURIComponent(item.category)}/${encodeURIComponent(item.id)}${lang === 'en' ? '?lang=en' : ''}`;

/**
 * Only the exact value 'en' selects English, and each text falls back on its own: a row with
 * name_en but no description_en gives an English name over the default description. No reader is
 * passed in, so row.liked must already be worked out for the reader who asks.
 */
export function contentItem(row: ItemRow, origin: string, lang: string): Record<string, unknown> {
  const en = lang === 'en';
  return {
    id: row.id,
    category: row.category,
    type: row.type,
    name: (en && row.name_en) || row.name,
    description: (en && row.description_en) || row.description,
    imageURL: `${origin}/images/${row.type === 2 ? 'logo' : 'content'}/${encodeURIComponent(row.id)}.png`,
    publishedDate: formatServiceDate(row.published),
    publisherName: row.publisher,
    URL: origin + articlePath(row, lang),
    shareURL: `${origin}/s/${encodeURIComponent(row.id)}`,
    hasLiked: row.liked === 1,
    keywords: JSON.parse(row.keywords) as string[],
  };
}

/**
 * A null social means no login type is stored. After a sign-out the profile stays and only
 * signedIn turns false, so test that flag, not social, for being signed in.
 */
export function userRecord(row: UserRow): Record<string, unknown> {
  return {
    apikey: row.apikey,
    deviceId: row.device_id,
    devicetype: row.devicetype,
    pushNotificationToken: row.push_token,
    location: row.location ? (JSON.parse(row.location) as number[]) : null,
    lang: row.lang,
    createdDate: formatServiceDate(row.created),
    social: row.login_type
      ? {
          loginType: row.login_type,
          name: row.name,
          surName: row.sur_name,
          profileImageUrl: row.profile_image_url,
          signedIn: row.logined === 1,
        }
      : null,
  };
}
