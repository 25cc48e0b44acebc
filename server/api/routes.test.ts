/*
 * Drives the HTTP API from outside: a service is started, devices are registered to obtain api
 * keys, and the replies to real requests are checked for status, shape and order. Most tests share
 * one seeded service, so what they write stays there for later tests, and they keep apart by using
 * their own device ids. Tests that need known search answers, captured log lines or other settings
 * start a service of their own and close it afterwards. Device calls carry the device key in a
 * header, while reader calls carry the api key in the path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Store } from '../store/db';
import { searchText } from '../store/seed';
import { AUTH_KEY, deviceHeaders, rawRequest, startService, type Running } from '../test-helpers';

/**
 * Describes the records that contentItem builds. JSON replies are merely cast to it, so a field of
 * the wrong type passes unnoticed unless a test checks its value.
 */
interface Item {
  id: string;
  category: string;
  type: number;
  name: string;
  description: string;
  imageURL: string;
  publishedDate: string;
  publisherName: string;
  URL: string;
  shareURL: string;
  hasLiked: boolean;
  keywords: string[];
}

/**
 * Shared by the tests below, and its data is not reset between them. Pick an unused device id for
 * a test that depends on fresh likes, shares or interests. The malformed-input tests look up
 * reg-1, which the registration test creates, so that order matters.
 */
let s: Running;
beforeAll(async () => {
  s = await startService();
});
// The result of close is returned so that Vitest can wait for the shutdown before it ends the
// file.
afterAll(() => s.close());

/**
 * Sends no headers, which suits calls that carry the api key in their path. The body is parsed
 * whatever the status is, so an error reply that is not JSON makes the test fail here.
 */
const get = async (path: string) => {
  const res = await fetch(s.api + path);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    body: (await res.json()) as any,
  };
};
/**
 * An undefined body sends no body at all, whereas {} sends the text "{}"; the refusal tests rely
 * on that difference. Device calls must pass deviceHeaders themselves, since nothing is added by
 * default.
 */
const put = async (path: string, body?: unknown, headers: Record<string, string> = {}) => {
  const res = await fetch(s.api + path, {
    method: 'PUT',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
};
/**
 * Checks the status before handing out the body, so a refused request shows up as a wrong status
 * and not as a puzzling failure on a missing list.
 */
const items = async (path: string): Promise<Item[]> => {
  const r = await get(path);
  expect(r.status).toBe(200);
  return r.body as Item[];
};
/** "MM-DD-YYYY'T'HH:mm:ss" read as local time. */
const dateOf = (text: string) => {
  // The anchors refuse fractions of a second and zone suffixes, so a change of the service's date
  // format throws here instead of giving a wrong time.
  const m = /^(\d{2})-(\d{2})-(\d{4})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) throw new Error(`bad date ${text}`);
  // Months count from 0 in Date, hence the minus one: "05-04-2026T12:00:00" becomes Date(2026, 4,
  // 4, 12, 0, 0), noon on 4 May. The result is in milliseconds, ready for subtraction and sorting.
  return new Date(+m[3], +m[1] - 1, +m[2], +m[4], +m[5], +m[6]).getTime();
};

describe('registration and user lookup', () => {
  // The status tells the two outcomes apart: 201 when the device is created, 200 when it is
  // already known. The key must survive the second call, because it is what ties a reader to
  // stored likes and interests.
  it('gives a new device a key and the same device the same key back', async () => {
    const first = await fetch(s.api + 'user/reg-1', {
      method: 'POST',
      headers: deviceHeaders,
      body: JSON.stringify({ devicetype: 'Pixel', pushNotificationToken: 'tok-1' }),
    });
    const a = await first.json();
    expect(first.status).toBe(201);
    expect(a).toMatchObject({ deviceId: 'reg-1', devicetype: 'Pixel' });
    expect(a.apikey).toMatch(/^[0-9a-f]{32}$/);

    // Leaves out the push token and adds a location, so one request shows both halves of the
    // update rule: given fields are stored, and absent ones keep their old value.
    const again = await fetch(s.api + 'user/reg-1', {
      method: 'POST',
      headers: deviceHeaders,
      body: JSON.stringify({ devicetype: 'Pixel', location: [29.01, 41.05] }),
    });
    expect(again.status).toBe(200);
    const b = await again.json();
    expect(b.apikey).toBe(a.apikey);
    expect(b.location).toEqual([29.01, 41.05]);
    expect(b.pushNotificationToken).toBe('tok-1'); // kept: the second body had none

    const lookup = await fetch(s.api + 'user/reg-1', { headers: { Authorization: AUTH_KEY } });
    expect(lookup.status).toBe(200);
    expect((await lookup.json()).apikey).toBe(a.apikey);

    // Guards against a key that is the same for all devices, which the checks on a single device
    // would not notice.
    const other = await s.register('reg-2');
    expect(other).not.toBe(a.apikey);
  });

  it('answers 404 for an unknown device', async () => {
    const res = await fetch(s.api + 'user/never-registered', {
      headers: { Authorization: AUTH_KEY },
    });
    expect(res.status).toBe(404);
    expect(await res.json()).toHaveProperty('error');
  });

  // Apart from the array and the body without a devicetype, each case has one faulty field, so the
  // 400 can be traced to it. The 200 is beyond the limits of both latitude and longitude, so that
  // case holds whichever of the two comes first.
  it.each([
    ['an array', [1, 2]],
    ['no devicetype', { pushNotificationToken: 'x' }],
    ['a numeric devicetype', { devicetype: 5 }],
    ['a location of one number', { devicetype: 'X', location: [1] }],
    ['a location out of range', { devicetype: 'X', location: [200, 10] }],
    ['a location of texts', { devicetype: 'X', location: ['1', '2'] }],
    ['a numeric push token', { devicetype: 'X', pushNotificationToken: 12345 }],
  ])('refuses a body with %s', async (_label, body) => {
    const res = await fetch(s.api + 'user/bad-body', {
      method: 'POST',
      headers: deviceHeaders,
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('error');
  });
});

describe('authorization', () => {
  let apikey: string;
  // Runs after the tables below are built, because Vitest collects the tests before it runs any
  // hook. The tables therefore use the fixed device id and cannot contain apikey.
  beforeAll(async () => {
    apikey = await s.register('auth-dev');
  });

  // Each entry is a label, a method, a path and an optional body. The device exists and the bodies
  // are complete, so a 401 can come from nothing but the key.
  const deviceCalls: Array<[string, string, string, unknown?]> = [
    ['user lookup', 'GET', 'user/auth-dev'],
    ['registration', 'POST', 'user/auth-dev', { devicetype: 'X' }],
    ['categories update', 'PUT', 'user/category/auth-dev', { selectedcategories: ['spor'] }],
    [
      'sign-in report',
      'PUT',
      'user/login/auth-dev',
      {
        loginType: 'google',
        authToken: null,
        authTokenSecret: 't',
        name: 'A',
        surName: 'B',
        profileImageUrl: '',
      },
    ],
    ['sign-out report', 'PUT', 'user/logout/auth-dev'],
  ];
  // The near misses matter most here: they fail if the header is compared without regard to case,
  // by its beginning, or by its scheme alone. The "another key" case is well-formed Base64 of 48
  // bytes, so its form is not what gets it refused.
  const wrongKeys: Array<[string, Record<string, string>]> = [
    ['no header', {}],
    ['another key', { Authorization: `Basic ${Buffer.alloc(48, 1).toString('base64')}` }],
    ['the scheme in lower case', { Authorization: AUTH_KEY.replace('Basic', 'basic') }],
    ['the key cut short', { Authorization: AUTH_KEY.slice(0, -1) }],
    ['only the scheme', { Authorization: 'Basic' }],
  ];

  // Pairs every call with every wrong header, 5 times 5, for 25 separate tests. A call added to
  // the first table is thus tried with all the wrong headers at once.
  it.each(
    deviceCalls.flatMap(([name, method, path, body]) =>
      wrongKeys.map(([how, headers]) => ({ name, method, path, body, how, headers })),
    ),
  )('$name with $how is 401 and carries no data', async ({ method, path, body, headers }) => {
    const res = await fetch(s.api + path, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const json = await res.json();
    // Compares the whole key list, so a reply that adds device data next to the error fails, which
    // a mere check for the error property would let through.
    expect(Object.keys(json)).toEqual(['error']);
    expect(JSON.stringify(json)).not.toContain(apikey);
  });

  // KEY is a marker that the test replaces. The item id abc does not have the 24-digit form of the
  // seeded ids, so getting 401 and not 404 also shows that the api key is checked before the item
  // is looked up.
  it.each([
    ['GET', 'category/KEY'],
    ['GET', 'content/KEY'],
    ['GET', 'content/KEY/category/spor'],
    ['GET', 'content/KEY/spor/abc'],
    ['PUT', 'like/KEY/spor/abc'],
    ['PUT', 'share/KEY/spor/abc'],
    ['GET', 'like/KEY/'],
    ['GET', 'share/KEY/'],
    ['GET', 'notification/KEY/'],
    ['PUT', 'notification/KEY/'],
    ['GET', 'notification/count/KEY/'],
  ])('%s %s with an unknown apikey is 401', async (method, path) => {
    // 32 times "f" has the same form as a real api key, so the refusal is for being unknown and
    // not for being malformed.
    const res = await fetch(s.api + path.replace('KEY', 'f'.repeat(32)), { method });
    expect(res.status).toBe(401);
    expect(Object.keys(await res.json())).toEqual(['error']);
  });

  // The get helper sends no Authorization header, so the api key in the path has to be enough by
  // itself.
  it('does not need the device key on reader-level calls', async () => {
    expect((await get(`category/${apikey}`)).status).toBe(200);
  });
});

describe('categories', () => {
  it('lists categories with the fields the app reads', async () => {
    const apikey = await s.register('cat-list');
    const { body: cats } = await get(`category/${apikey}`);
    expect(cats.length).toBeGreaterThanOrEqual(10);
    for (const c of cats) {
      expect(c.id.length).toBeGreaterThanOrEqual(18);
      expect(c.id.length).toBeLessThanOrEqual(24);
      expect(c.categoryNameForWebServices).toMatch(/^[a-z]+$/);
      expect(c.categoryName).toBeTruthy();
      expect(c.categoryNameEn).toBeTruthy();
      expect(Array.isArray(c.categoryKeywords)).toBe(true);
      expect(c.categoryImageUrl).toMatch(new RegExp(`^${s.base}/.*3x`));
    }
    // A Set drops repeats, so equal sizes mean that no two categories share an id.
    expect(new Set(cats.map((c: any) => c.id)).size).toBe(cats.length);
    // Needs at least one seeded category without English keywords. It covers the branch of
    // categoryRecord that omits the key, so keep such a category when changing the seed.
    expect(cats.some((c: any) => !('categoryKeywordsEn' in c))).toBe(true);
    expect(cats.some((c: any) => c.categoryKeywords.includes(''))).toBe(true);
    const spor = cats.find((c: any) => c.categoryNameForWebServices === 'spor');
    expect(spor).toMatchObject({ categoryName: 'Spor', categoryNameEn: 'Sports' });
  });

  it("stores the reader's interests in the order given, skipping unknown names", async () => {
    await s.register('cat-upd');
    // Two rules meet in this list: "nope" is dropped without an error, and the second "yemek" is
    // ignored, so the first mention sets the place. Five names in, three categories out.
    const res = await put(
      'user/category/cat-upd?lang=en',
      { selectedcategories: ['yemek', 'nope', 'spor', 'yemek', 'gundem'] },
      deviceHeaders,
    );
    expect(res.status).toBe(200);
    expect(res.body.apikey).toMatch(/^[0-9a-f]{32}$/);
    expect(res.body.categories.map((c: any) => c.categoryNameForWebServices)).toEqual([
      'yemek',
      'spor',
      'gundem',
    ]);
    expect(res.body.categories[0]).toHaveProperty('categoryImageUrl');

    // A later update replaces the earlier choice: the reply lists bilim alone, with none of the
    // three categories stored before.
    const again = await put(
      'user/category/cat-upd',
      { selectedcategories: ['bilim'] },
      deviceHeaders,
    );
    expect(again.body.categories.map((c: any) => c.categoryNameForWebServices)).toEqual(['bilim']);
  });

  it.each([
    ['no list', {}],
    ['a list of numbers', { selectedcategories: [1, 2] }],
    ['a text', { selectedcategories: 'spor' }],
  ])('refuses a categories body with %s', async (_l, body) => {
    await s.register('cat-bad');
    expect((await put('user/category/cat-bad', body, deviceHeaders)).status).toBe(400);
  });

  // The key and the body are both valid, so the 404 can come only from the device id. An update
  // must not create the device as a side effect.
  it('answers 404 to a categories update of an unknown device', async () => {
    expect(
      (await put('user/category/ghost', { selectedcategories: ['spor'] }, deviceHeaders)).status,
    ).toBe(404);
  });
});

describe('content list', () => {
  let key: string;
  // This reader never chooses any interests, and must not: the all-categories tests below expect
  // its feed to be unfiltered.
  beforeAll(async () => {
    key = await s.register('feed-reader');
  });

  it('pages through a category newest first without gaps or overlaps', async () => {
    // A size of 30 is under the cap of 50, so this single reply can stand as the reference for the
    // three pages of 10 that follow. Comparing the id lists catches a skipped item, a repeated
    // one, and an order that changes between requests.
    const whole = await items(`content/${key}/category/gundem?from=0&size=30&lang=tr`);
    const pages = [
      ...(await items(`content/${key}/category/gundem?from=0&size=10&lang=tr`)),
      ...(await items(`content/${key}/category/gundem?from=10&size=10&lang=tr`)),
      ...(await items(`content/${key}/category/gundem?from=20&size=10&lang=tr`)),
    ];
    expect(pages.map((i) => i.id)).toEqual(whole.map((i) => i.id));
    expect(whole.every((i) => i.category === 'gundem')).toBe(true);
    const times = whole.map((i) => dateOf(i.publishedDate));
    // The spread makes a copy because sort works in place; without it the list would be compared
    // with itself and always pass. Items with equal times are accepted in either order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Seeded dates must therefore follow the clock at startup and not be fixed. The one-hour limit
    // also fails if the service writes UTC on a machine whose zone is more than an hour ahead,
    // since dateOf reads local time.
    expect(Date.now() - times[0]).toBeLessThan(60 * 60_000); // the newest is minutes old
  });

  it('caps the page size and ends with an empty page', async () => {
    // An oversized request is cut down to 50 items and not refused, unlike a size of 0, which is
    // answered with 400.
    expect(await items(`content/${key}/category/gundem?from=0&size=500`)).toHaveLength(50);
    // A full page at 390 and an empty one at 400 pin the seeded gundem category to exactly 400
    // items. Change these offsets together with the seed. Past the end the reply is an empty list
    // with status 200.
    const tail = await items(`content/${key}/category/gundem?from=390&size=10`);
    expect(tail).toHaveLength(10);
    expect(await items(`content/${key}/category/gundem?from=400&size=10`)).toEqual([]);
    expect(await items(`content/${key}/category/spor?from=100000&size=10`)).toEqual([]);
  });

  it('gives every field of an item in its service form', async () => {
    const [item] = await items(`content/${key}/category/spor?from=0&size=1`);
    expect(item).toMatchObject({ category: 'spor', hasLiked: false });
    expect(item.id).toMatch(/^[0-9a-f]{24}$/);
    expect(item.publishedDate).toMatch(/^\d{2}-\d{2}-\d{4}T\d{2}:\d{2}:\d{2}$/);
    expect(item.URL.startsWith(s.base + '/')).toBe(true);
    // The plain id can be compared because contentItem's URL encoding leaves hexadecimal digits
    // unchanged.
    expect(item.shareURL).toBe(`${s.base}/s/${item.id}`);
    expect(item.imageURL).toMatch(/\.png$/);
    expect(item.publisherName).toBeTruthy();
  });

  it('mixes all five item types into every category, mostly news', async () => {
    const apikey = await s.register('types');
    const { body: cats } = await get(`category/${apikey}`);
    for (const c of cats) {
      const list = await items(
        `content/${key}/category/${c.categoryNameForWebServices}?from=0&size=40`,
      );
      expect(list.length).toBe(40);
      // Set equality works both ways: a missing type fails, and so does an unexpected sixth one.
      // All five must turn up among the newest 40 items of each category, so the seed has to
      // spread the types over time.
      expect(new Set(list.map((i) => i.type))).toEqual(new Set([0, 1, 2, 3, 4]));
      // More than 20 of 40 means that type 0 makes up over half of the page.
      expect(list.filter((i) => i.type === 0).length).toBeGreaterThan(20);
    }
  });

  it('serves all categories on the path without a category, and "hepsi" the same way', async () => {
    const all = await items(`content/${key}?from=0&size=50`);
    // At least four categories must appear among the newest 50 items, which a feed that ran
    // through one category after another would not give.
    expect(new Set(all.map((i) => i.category)).size).toBeGreaterThan(3);
    const times = all.map((i) => dateOf(i.publishedDate));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const viaHepsi = await items(`content/${key}/category/hepsi?from=0&size=50`);
    expect(viaHepsi.map((i) => i.id)).toEqual(all.map((i) => i.id));
  });

  it("keeps the all-categories feed to the reader's interests once they have chosen some", async () => {
    await s.register('own-feed');
    // The reply to an update carries the api key, so it is taken from here and the result of
    // register is not needed.
    const mine = (
      await put('user/category/own-feed', { selectedcategories: ['spor', 'bilim'] }, deviceHeaders)
    ).body.apikey as string;
    const feed = await items(`content/${mine}?from=0&size=50`);
    expect(feed.length).toBe(50);
    // Both chosen categories must appear and no other may. A feed filled from the first interest
    // alone would fail as well.
    expect(new Set(feed.map((i) => i.category))).toEqual(new Set(['spor', 'bilim']));
  });

  it('finds nothing for a word that no item has', async () => {
    expect(await items(`content/${key}?from=0&size=10&q=zzqqxx`)).toEqual([]);
  });

  it('gives English names with lang=en', async () => {
    const tr = await items(`content/${key}/category/ekonomi?from=0&size=5&lang=tr`);
    const en = await items(`content/${key}/category/ekonomi?from=0&size=5&lang=en`);
    // The language changes the texts but not the selection or the order, so a reader can switch it
    // while paging and keep the same offsets.
    expect(en.map((i) => i.id)).toEqual(tr.map((i) => i.id));
    // Compares the lists of names as a whole, so one item whose name is the same in both languages
    // does not fail the test.
    expect(en.map((i) => i.name)).not.toEqual(tr.map((i) => i.name));
  });

  it.each([
    ['an unknown category', 'category/nosuch?from=0&size=10', 404],
    ['a negative offset', '?from=-1&size=10', 400],
    ['a size of 0', '?from=0&size=0', 400],
    ['a text offset', '?from=abc&size=10', 400],
  ])('answers %s with a JSON error', async (_l, rest, status) => {
    // A rest that starts with "?" is joined directly to the key, and any other rest gets a "/"
    // first. This lets one table cover both the path with a category and the one without.
    const r = await get(`content/${key}${rest.startsWith('?') ? '' : '/'}${rest}`);
    expect(r.status).toBe(status);
    expect(r.body).toHaveProperty('error');
  });
});

describe('content list search', () => {
  // A service of its own with a few items written out, so that each search has a known answer.
  let fx: Running;
  let key: string;
  const MINUTE = 60_000;
  // Months count from 0, so this is noon UTC on 4 May 2026. A fixed clock keeps the publishing
  // times the same on every run.
  const now = Date.UTC(2026, 4, 4, 12);
  // Where a word stands matters, so edit these texts together with the table of searches. In g2
  // Istanbul appears only in the Turkish description, since the English one says "the big city".
  // In g3 the word for istihdam appears only as a keyword. The titles of g1 and s1 spell Istanbul
  // with different capital i letters on purpose of the letter searches.
  const fixture = [
    {
      id: 'g1',
      category: 'gundem',
      name: 'İstanbul’da sağanak yağış',
      name_en: 'Heavy rain in Istanbul',
      description: 'Hafta sonu ılık ve yağışlı geçecek.',
      description_en: 'A mild, wet weekend is on the way.',
      keywords: ['hava durumu'],
    },
    {
      id: 's1',
      category: 'spor',
      name: 'ISTANBUL DERBİSİNDE BEŞ GOL',
      name_en: 'Five goals in the Istanbul derby',
      description: 'Taraftarlar stadı doldurdu.',
      description_en: 'Fans filled the stadium.',
      keywords: ['futbol'],
    },
    {
      id: 'g2',
      category: 'gundem',
      name: 'ISPARTA’DA GÜL HASADI',
      name_en: 'Rose harvest in Isparta',
      description: 'Üreticiler İstanbul pazarına hazırlanıyor.',
      description_en: 'Growers get ready for the market in the big city.',
      keywords: ['tarım'],
    },
    {
      id: 'g3',
      category: 'gundem',
      name: 'Belediye meclisi toplandı',
      name_en: 'The city council meets',
      description: 'Yeni bütçe onaylandı.',
      description_en: 'The new budget was approved.',
      keywords: ['İSTİHDAM'],
    },
    {
      id: 's2',
      category: 'spor',
      name: 'Basketbolda yeni sezon',
      name_en: 'A new basketball season',
      description: 'Takımlar hazırlık maçlarına başladı.',
      description_en: 'Teams began their warm-up games.',
      keywords: ['basketbol'],
    },
  ];

  // With seeding off, the service holds only what is inserted here. Times step back one minute per
  // item, from 11:59 for g1 to 11:55 for s2, which fixes the order expected in every search. The
  // search text is built with searchText from the title, summary and keywords and handed over with
  // the row.
  beforeAll(async () => {
    fx = await startService({ seed: false, now: () => now });
    // Wraps the database the running service itself uses, so the rows inserted here can be found
    // through its API.
    const store = new Store(fx.service.db);
    ['gundem', 'spor'].forEach((name, position) =>
      store.insertCategory({
        id: `c-${name}`,
        service_name: name,
        name: name.toUpperCase(),
        name_en: name.toUpperCase(),
        keywords: '[]',
        keywords_en: null,
        position,
        colors: '["#904490","#5f2d5f"]',
        motif: 'wave',
      }),
    );
    // Newest first in the order written.
    fixture.forEach((f, k) =>
      store.insertItem({
        ...f,
        type: 0,
        publisher: 'Anadolu Haber',
        keywords: JSON.stringify(f.keywords),
        published: now - (k + 1) * MINUTE,
        search: searchText([f.name, f.name_en, f.description, f.description_en, ...f.keywords]),
      }),
    );
    key = await fx.register('searcher');
  });
  afterAll(() => fx.close());

  // Asks the service with the fixture, not the shared one. The query must be encoded because it
  // holds spaces and Turkish letters. The ids come back in the order served, so the comparisons
  // check the order as well as the matches.
  const ids = async (path: string, q: string, paging = 'from=0&size=10') => {
    const res = await fetch(`${fx.api}${path}?${paging}&lang=tr&q=${encodeURIComponent(q)}`);
    expect(res.status).toBe(200);
    return ((await res.json()) as Item[]).map((i) => i.id);
  };

  it.each([
    // Each of the four Turkish i letters, in either case, finds each of the others.
    ['gundem', 'istanbul', ['g1', 'g2']],
    ['gundem', 'İSTANBUL', ['g1', 'g2']],
    ['gundem', 'ıstanbul', ['g1', 'g2']],
    ['gundem', 'ISTANBUL', ['g1', 'g2']],
    ['gundem', 'ısparta', ['g2']],
    ['gundem', 'ILIK', ['g1']],
    ['gundem', 'istihdam', ['g3']],
    // Turkish title, summary and keyword, and the English title and summary.
    ['gundem', 'SAĞANAK', ['g1']],
    ['gundem', 'bütçe', ['g3']],
    ['gundem', 'Hava Durumu', ['g1']],
    ['gundem', 'RAIN', ['g1']],
    ['gundem', 'budget was', ['g3']],
    // No match runs on from one field into the next (the English title into the summary).
    ['gundem', 'Istanbul hafta', []],
    ['gundem', 'zzqq', []],
    // A category's list keeps to its category; the all-categories list mixes them, newest first.
    ['spor', 'istanbul', ['s1']],
    ['hepsi', 'istanbul', ['g1', 's1', 'g2']],
    ['hepsi', 'yeni', ['g3', 's2']],
  ])('in %s, q=%s finds %j', async (category, q, expected) => {
    // Here "hepsi" only marks the path without a category, and no such category is inserted for
    // this service.
    const path = category === 'hepsi' ? `content/${key}` : `content/${key}/category/${category}`;
    expect(await ids(path, q)).toEqual(expected);
  });

  it('pages through the matches only', async () => {
    // The matches are g1, s1 and g2, so offset 1 gives s1 and offset 3 is past the end. The second
    // request is the telling one: if offsets counted all five items, g2 or g3 could still turn up
    // there.
    expect(await ids(`content/${key}`, 'İstanbul', 'from=1&size=1')).toEqual(['s1']);
    expect(await ids(`content/${key}`, 'İstanbul', 'from=3&size=10')).toEqual([]);
  });
});

describe('item', () => {
  it('finds an item by category and id, or by id alone, and 404s an unknown one', async () => {
    const key = await s.register('item-reader');
    const [first] = await items(`content/${key}/category/magazin?from=0&size=1`);
    const byBoth = await get(`content/${key}/magazin/${first.id}`);
    expect(byBoth.status).toBe(200);
    expect(byBoth.body).toMatchObject({ id: first.id, name: first.name, URL: first.URL });
    // When reading, the id alone decides and the category in the path is not compared. Likes and
    // shares are stricter and answer 404 if the category does not fit.
    expect((await get(`content/${key}/anything/${first.id}`)).body.id).toBe(first.id);
    // The id has the usual 24 digits, so the 404 is for an item that does not exist and not for a
    // malformed path.
    const missing = await get(`content/${key}/magazin/000000000000000000000000`);
    expect(missing.status).toBe(404);
    expect(missing.body).toHaveProperty('error');
  });
});

describe('likes and shares', () => {
  it('toggles a like, which the feed and the item then show', async () => {
    const key = await s.register('liker');
    const [item] = await items(`content/${key}/category/spor?from=0&size=1`);
    // A PUT to this path flips the state instead of setting it: the first call likes the item and
    // the same call further down takes the like back. Sending it again after a lost reply would
    // therefore undo it.
    const liked = await put(`like/${key}/spor/${item.id}`);
    expect(liked).toEqual({ status: 200, body: expect.objectContaining({ hasLiked: true }) });
    expect((await items(`content/${key}/category/spor?from=0&size=1`))[0].hasLiked).toBe(true);
    expect((await get(`content/${key}/spor/${item.id}`)).body.hasLiked).toBe(true);

    // Another reader does not see this reader's like.
    const other = await s.register('not-liker');
    // The like belongs to the api key and not to the item, so the same item must come back unliked
    // for a second reader.
    expect((await items(`content/${other}/category/spor?from=0&size=1`))[0].hasLiked).toBe(false);

    expect((await put(`like/${key}/spor/${item.id}`)).body.hasLiked).toBe(false);
    expect((await items(`content/${key}/category/spor?from=0&size=1`))[0].hasLiked).toBe(false);
  });

  // WRONG is a marker, because the id of a real item is known only once the service runs, after
  // this table has been built.
  it.each([
    ['an unknown id', 'spor/000000000000000000000000'],
    ['another category', 'WRONG'],
  ])('answers 404 to a like or share of %s', async (_l, target) => {
    const key = await s.register('like-404');
    const [item] = await items(`content/${key}/category/spor?from=0&size=1`);
    // Puts an existing spor item under ekonomi, so the mismatch of category is the only reason for
    // the 404.
    const path = target === 'WRONG' ? `ekonomi/${item.id}` : target;
    expect((await put(`like/${key}/${path}`)).status).toBe(404);
    expect((await put(`share/${key}/${path}`)).status).toBe(404);
  });

  it('pages the liked list latest first with its total, then says "Resource Not Found"', async () => {
    const key = await s.register('many-likes');
    const feed = await items(`content/${key}/category/gundem?from=0&size=12`);
    // Each like is awaited before the next is sent. The list is ordered by when the likes were
    // made, so sending them in parallel would leave the expected order to chance.
    for (const i of feed) await put(`like/${key}/gundem/${i.id}`);
    // map returns a new array, so the reversal leaves feed itself as it was.
    const latestFirst = feed.map((i) => i.id).reverse();

    const first = await get(`like/${key}/?from=0&size=10`);
    expect(first.status).toBe(200);
    expect(first.body.totalLikeCounts).toBe(12);
    expect(first.body.likedEntryList.map((i: Item) => i.id)).toEqual(latestFirst.slice(0, 10));
    expect(first.body.likedEntryList.every((i: Item) => i.hasLiked)).toBe(true);

    // Of the 12 likes the first page took 10, so 2 remain here, the ones made first.
    const second = await get(`like/${key}/?from=10&size=10`);
    expect(second.body.likedEntryList.map((i: Item) => i.id)).toEqual(latestFirst.slice(10));

    // Past the end this list answers 404 with a message, while the content list gives an empty
    // page with status 200. Clients have to treat this 404 as the end of the list.
    const past = await get(`like/${key}/?from=20&size=10`);
    expect(past).toMatchObject({ status: 404, body: { message: 'Resource Not Found' } });
  });

  it('lists shared items once each, the latest share first', async () => {
    const key = await s.register('sharer');
    // A reader who has shared nothing gets the same 404 as one who pages past the end.
    expect(await get(`share/${key}/?from=0&size=10`)).toMatchObject({
      status: 404,
      body: { message: 'Resource Not Found' },
    });
    const [a, b] = await items(`content/${key}/category/yemek?from=0&size=2`);
    // Sharing does not toggle. The order a, b, a leaves two entries, and the repeated share moves
    // a back in front of b, hence a total of 2 and the order a, b.
    for (const i of [a, b, a]) expect((await put(`share/${key}/yemek/${i.id}`)).status).toBe(200);
    const list = await get(`share/${key}/?from=0&size=10`);
    expect(list.body.totalShareCounts).toBe(2);
    expect(list.body.shareEntryList.map((i: Item) => i.id)).toEqual([a.id, b.id]);
  });

  it('keeps the trailing "/" of the list paths', async () => {
    const key = await s.register('slash');
    // The same request with a "/" before the "?" is the liked list used above. Without it the path
    // is unknown, and this 404 has an error property.
    expect((await get(`like/${key}?from=0&size=10`)).status).toBe(404);
    expect((await get(`like/${key}?from=0&size=10`)).body).toHaveProperty('error');
  });
});

describe('notifications', () => {
  it('counts unread notifications as a bare number and mark-all-read makes it 0', async () => {
    const key = await s.register('notified');
    const count = await fetch(`${s.api}notification/count/${key}/?from=0&size=10`);
    // Read as text because the form is what counts: bare digits, with no object and no quotes
    // around them.
    const text = await count.text();
    expect(text).toMatch(/^\d+$/);
    // A device that has just registered must already have unread notifications, so the seed has to
    // provide some.
    expect(Number(text)).toBeGreaterThan(0);

    const { body: list } = await get(`notification/${key}/?from=0&size=10&lang=tr`);
    expect(list).toHaveLength(10);
    // With 4 unread in total the page must show 4, and with 14 it must show 10. This holds only if
    // the unread notifications come before the read ones in the list.
    expect(list.filter((n: any) => !n.hasRead).length).toBe(Math.min(10, Number(text)));
    for (const n of list) {
      expect(n).toEqual(
        expect.objectContaining({
          id: expect.any(String),
          name: expect.any(String),
          publisher: expect.any(String),
          hasRead: expect.any(Boolean),
        }),
      );
      expect(n.url.startsWith(s.base)).toBe(true);
      expect(n.mobileDate).toMatch(/^\d{2}-\d{2}-\d{4}T\d{2}:\d{2}:\d{2}$/);
    }
    const times = list.map((n: any) => dateOf(n.mobileDate));
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    // Sent without a body, this marks every notification of the reader as read. The count and the
    // list are both fetched again, so the two cannot drift apart unnoticed.
    expect((await put(`notification/${key}/`)).status).toBe(200);
    expect(await (await fetch(`${s.api}notification/count/${key}/?from=0&size=10`)).json()).toBe(0);
    expect(
      (await get(`notification/${key}/?from=0&size=10`)).body.every((n: any) => n.hasRead),
    ).toBe(true);
  });
});

describe('sign-in and sign-out reports', () => {
  it('stores the profile but nothing of the provider tokens', async () => {
    const lines: string[] = [];
    // A service of its own, so that the captured log lines and the database hold nothing but this
    // one sign-in.
    const own = await startService({ log: (l) => lines.push(l) });
    try {
      await own.register('signer');
      const res = await fetch(`${own.api}user/login/signer`, {
        method: 'PUT',
        headers: deviceHeaders,
        body: JSON.stringify({
          loginType: 'twitter',
          authToken: 'TOKEN-7f3a9',
          authTokenSecret: 'SECRET-c41d2',
          name: 'Ada',
          surName: '',
          profileImageUrl: 'https://img.example/ada_400x400.png',
        }),
      });
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({});

      const user = await (await fetch(`${own.api}user/signer`, { headers: deviceHeaders })).json();
      expect(user.social).toMatchObject({ loginType: 'twitter', name: 'Ada', signedIn: true });

      // Turns the whole database into text, one character per byte, so a token is found in
      // whatever table or column it was stored. The tokens are plain ASCII and keep their form in
      // this conversion.
      const dump = own.service.db.serialize().toString('latin1');
      // The request list of the service is a second place where a body could be kept, so it is
      // searched along with the database and the log lines.
      const log = await (await fetch(`${own.base}/dev/requests`)).text();
      for (const secret of ['TOKEN-7f3a9', 'SECRET-c41d2']) {
        expect(dump).not.toContain(secret);
        expect(log).not.toContain(secret);
        expect(lines.join('\n')).not.toContain(secret);
      }
      expect(lines.join('\n')).not.toContain(user.apikey);
      // Cuts off "Basic " with its six characters, so the key is also found if it was logged
      // without the scheme.
      expect(lines.join('\n')).not.toContain(AUTH_KEY.slice(6));

      const out = await fetch(`${own.api}user/logout/signer`, {
        method: 'PUT',
        headers: { Authorization: AUTH_KEY },
      });
      expect(out.status).toBe(200);
      // Signing out must leave the social object in place. Were it null, reading signedIn would
      // throw and the test would fail here.
      expect(
        (await (await fetch(`${own.api}user/signer`, { headers: deviceHeaders })).json()).social
          .signedIn,
      ).toBe(false);
    } finally {
      // Runs even when an expectation above throws, so a failed test does not leave its service
      // running.
      await own.close();
    }
  });

  // The numeric name comes with the accepted provider google, so its type is the only thing left
  // to refuse.
  it.each([
    ['an unknown provider', { loginType: 'myspace', name: 'A' }],
    ['a numeric name', { loginType: 'google', name: 5 }],
    ['no body at all', undefined],
  ])('refuses a sign-in report with %s', async (_l, body) => {
    await s.register('signer-bad');
    expect((await put('user/login/signer-bad', body, deviceHeaders)).status).toBe(400);
  });
});

describe('malformed input', () => {
  // The statuses draw fine lines: 400 for a path that cannot be decoded or hides a separator, 404
  // for one that matches no route, and 405 for a known path with the wrong method. The large body
  // has 102 400 letters plus its JSON frame, so it exceeds 100 KB and gets 413.
  it.each([
    ['broken JSON', 'POST', 'user/mal', '{"devicetype":', 400],
    ['an empty body', 'POST', 'user/mal', '', 400],
    ['an encoded "/" in a segment', 'GET', 'user/a%2Fb', undefined, 400],
    ['an encoded ".." segment', 'GET', 'user/%2e%2e', undefined, 400],
    ['a malformed escape', 'GET', 'user/%E0%A4%A', undefined, 400],
    ['an unknown path', 'GET', 'nothing/here', undefined, 404],
    ['an empty segment', 'GET', 'content//category/spor', undefined, 404],
    ['a known path with another method', 'DELETE', 'user/mal', undefined, 405],
    [
      'a body of 100 KB',
      'POST',
      'user/mal',
      JSON.stringify({ devicetype: 'x'.repeat(100 * 1024) }),
      413,
    ],
  ])('answers %s with a JSON 4xx', async (_l, method, path, body, status) => {
    const headers: Record<string, string> = {
      Authorization: AUTH_KEY,
      'Content-Type': 'application/json',
    };
    // fetch would resolve the encoded ".." before sending, and the service would never see it. The
    // raw request is there to deliver the path as written.
    const res = await rawRequest(s.base, method, `/kelo.service/api/v2/${path}`, headers, body);
    expect(res.status).toBe(status);
    expect(String(res.headers['content-type'])).toMatch(/^application\/json/);
    expect(JSON.parse(res.body)).toHaveProperty('error');
    // ...and the service keeps answering.
    expect(
      (await fetch(s.api + 'user/reg-1', { headers: { Authorization: AUTH_KEY } })).status,
    ).toBe(200);
  });

  // The bodies are valid JSON, so they are refused for their depth or number of values and not for
  // their syntax. The two large ones stay near 40 KB, well below the size that is answered with
  // 413. The second nests 33 arrays inside one object, just 34 levels in all.
  it.each([
    ['nested 20 000 levels deep', `${'['.repeat(20_000)}${']'.repeat(20_000)}`],
    ['nested 33 levels deep', `{"devicetype":"x","a":${'['.repeat(33)}${']'.repeat(33)}}`],
    ['of 20 000 values', `{"devicetype":"x","a":[${Array(20_000).fill(0).join(',')}]}`],
  ])('answers a JSON body %s with 400, on the API and the controls', async (_name, body) => {
    for (const [method, path] of [
      ['POST', '/kelo.service/api/v2/user/deep'],
      ['PUT', '/kelo.service/api/v2/user/category/deep'],
      ['POST', '/dev/faults'],
      ['POST', '/dev/push'],
    ]) {
      const res = await rawRequest(s.base, method, path, deviceHeaders, body);
      // Comparing path and status as a pair makes a failure name the route, which a bare status
      // inside this loop would not.
      expect([path, res.status]).toEqual([path, 400]);
      // The message matters because some of these bodies would get a 400 anyway, such as an array
      // sent as a registration. The wording shows that the limit on depth or values was what
      // refused them.
      expect(JSON.parse(res.body).error).toMatch(/nested|values/);
    }
    // A body nested as deep as the calls go is read as before.
    const fine = await rawRequest(
      s.base,
      'POST',
      '/dev/push',
      deviceHeaders,
      JSON.stringify({ notification: { badgeCount: { spor: 1 } } }),
    );
    // Three nested objects are well within the limit, so the guard must not get in the way of
    // ordinary calls.
    expect(fine.status).toBe(200);
  });

  it('answers CORS preflights and marks replies only for the origins the settings list', async () => {
    // Only this service lists the origin. The shared one is started without the setting and serves
    // below as the counterexample.
    const own = await startService({ access: { corsOrigins: ['http://localhost:5173'] } });
    try {
      // Takes the base address as a parameter so that the same preflight can be sent to both
      // services.
      const preflight = (base: string, origin: string) =>
        fetch(`${base}/kelo.service/api/v2/user/x`, {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'PUT',
            'Access-Control-Request-Headers': 'authorization,content-type',
          },
        });
      const pre = await preflight(own.base, 'http://localhost:5173');
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      expect(pre.headers.get('access-control-allow-headers')).toContain('Authorization');
      expect(pre.headers.get('access-control-allow-methods')).toContain('PUT');
      // No key is sent, so this is a reply to a refused call. It must carry the header all the
      // same, or a page in the browser could not read the error.
      const listed = await fetch(own.api + 'user/x', {
        headers: { Origin: 'http://localhost:5173' },
      });
      expect(listed.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      // Vary tells caches that the reply depends on the Origin header, so a copy stored for one
      // origin is not handed to another.
      expect(listed.headers.get('vary')).toContain('Origin');

      // Covers both ways of not being listed: a foreign origin on the service that has a list, and
      // the listed origin on the service that has none. The headers must be absent from the
      // preflight and from the actual reply.
      for (const [base, origin] of [
        [own.base, 'http://evil.example'],
        [s.base, 'http://localhost:5173'],
      ]) {
        const other = await preflight(base, origin);
        expect(other.headers.get('access-control-allow-origin')).toBeNull();
        expect(other.headers.get('access-control-allow-methods')).toBeNull();
        const reply = await fetch(`${base}/kelo.service/api/v2/user/x`, {
          headers: { Origin: origin },
        });
        expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      }
    } finally {
      await own.close();
    }
  });
});
