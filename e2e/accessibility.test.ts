// Every screen the journeys reach, checked with axe-core in both languages: no critical and no
// serious finding, but for the few colour pairs the app's design keeps (listed below).
// A new screen joins by adding one entry to `screens`.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dev, knownInstall, openApp, openKnownApp, settled, type AppSession } from './harness';
import { axeFindings, isExcepted, type ContrastException } from './axe';
import { ensureEnv } from '../scripts/env.mjs';

const authKey = ensureEnv().KELO_AUTH_KEY;

type Lang = 'tr' | 'en';
/**
 * The browser is opened with the full locale, while the page is expected to declare the short
 * code: "tr" opens as tr-TR and is later compared with the document's lang "tr".
 */
const locales: Record<Lang, string> = { tr: 'tr-TR', en: 'en-US' };
/**
 * Picks the text for the language under test. Buttons and tabs are found by their visible or
 * spoken name, so a changed translation in the app must be changed here too.
 */
const say = (lang: Lang, tr: string, en: string) => (lang === 'tr' ? tr : en);

/**
 * Colour pairs that stay although they fall short of the contrast rule: the product's design
 * fixes them exactly (colour or opacity), so the app keeps them as they are.
 */
export const contrastExceptions: readonly ContrastException[] = [
  {
    what: 'a category tab that is not selected: the tab text at half opacity on the white strip (opacity fixed; no grey at half opacity reaches 4.5)',
    fg: '#9d9da0',
    bg: '#ffffff',
    ratio: 2.7,
  },
  {
    what: 'a subcategory chip, not selected: white text on rgba(190,183,225,1)',
    fg: '#ffffff',
    bg: '#beb7e1',
    ratio: 1.9,
  },
  {
    what: 'the selected subcategory chip: white text on rgba(151,141,204,1)',
    fg: '#ffffff',
    bg: '#978dcc',
    ratio: 3,
  },
  {
    what: "the sign-in sheet's Twitter button: white text on the brand blue rgba(29,161,242,1)",
    fg: '#ffffff',
    bg: '#1da1f2',
    ratio: 2.82,
  },
  {
    what: "the sign-in sheet's Google button: white text on the brand red #EA4335",
    fg: '#ffffff',
    bg: '#ea4335',
    ratio: 3.92,
  },
];

/**
 * One entry of the accessibility check. The name becomes the test's title and the argument of the
 * failure report, so it should tell the screens apart.
 */
interface Screen {
  name: string;
  /** Opens the app and leaves it on the screen, ready to be checked. */
  reach(lang: Lang): Promise<AppSession>;
}

/**
 * Waits until the outer navigation reports the named route in its data-route attribute; screens
 * inside the inner navigation need a selector of their own, as the profile entry has.
 */
const route = (page: Page, name: string) =>
  page.waitForSelector(`[data-testid="navigation"][data-route="${name}"]`);

/**
 * Opens without any stored data, so the app starts as a new install and lands on the Login route,
 * which holds the intro.
 */
async function firstRun(lang: Lang): Promise<AppSession> {
  const session = await openApp({ locale: locales[lang] });
  await route(session.page, 'Login');
  return session;
}

/**
 * Skips to the end of the intro and leaves the agreement unticked; the entries that build on it
 * decide whether to tick it.
 */
async function toLastIntroPage(lang: Lang): Promise<AppSession> {
  const session = await firstRun(lang);
  await session.page.getByRole('button', { name: say(lang, 'ATLA', 'SKIP'), exact: true }).click();
  await session.page.getByTestId('agreement-bar').waitFor();
  return session;
}

/**
 * Opens a known install and returns only when a first card is there. It does not suit a start
 * whose list fails or stays empty, since no card would come.
 */
async function feed(lang: Lang, path = '/'): Promise<AppSession> {
  const session = await openKnownApp(authKey, { locale: locales[lang], path });
  await session.page.getByTestId('feed-card').first().waitFor();
  return session;
}

/**
 * Presses the first button in the first card, then waits for the progress bar to leave, so that
 * the check sees the sheet with its page loaded.
 */
async function openBrowserSheet(lang: Lang): Promise<AppSession> {
  const session = await feed(lang);
  await session.page.getByTestId('feed-card').first().getByRole('button').first().click();
  await session.page.getByTestId('browser-sheet').waitFor();
  await session.page.getByTestId('browser-progress').waitFor({ state: 'detached' });
  return session;
}

/**
 * Each entry is tested once per language, in a session of its own that it opens itself. Its reach
 * has to wait for something that shows only on the target screen, since the check follows
 * directly.
 */
export const screens: Screen[] = [
  {
    name: 'start-up failure with its retry',
    reach: async (lang) => {
      // Set before the app opens, because registration is part of start-up. The session is then
      // taken as soon as the retry button shows, without pressing it.
      await dev('POST', '/dev/faults', { call: 'registration', status: 500, times: 1 });
      const session = await openApp({ locale: locales[lang] });
      await session.page
        .getByRole('button', { name: say(lang, 'Tekrar Dene', 'Try Again') })
        .waitFor();
      return session;
    },
  },
  { name: 'intro, first page', reach: firstRun },
  { name: 'intro, last page with the agreement', reach: toLastIntroPage },
  {
    name: 'intro, warning notice',
    // Presses START with the agreement still unticked, which brings up the alert instead of the
    // topic selection.
    reach: async (lang) => {
      const session = await toLastIntroPage(lang);
      await session.page
        .getByRole('button', { name: say(lang, 'BAŞLA', 'START'), exact: true })
        .click();
      await session.page.getByRole('alert').waitFor();
      return session;
    },
  },
  {
    name: 'topic selection, first run',
    // The same path as the warning notice, but with the checkbox ticked first, so START leads on
    // to the topics.
    reach: async (lang) => {
      const session = await toLastIntroPage(lang);
      await session.page.getByRole('checkbox').click();
      await session.page
        .getByRole('button', { name: say(lang, 'BAŞLA', 'START'), exact: true })
        .click();
      await route(session.page, 'NewSelectTopic');
      // The index counts from 0, so this waits for the third checkbox: the list of topics has been
      // drawn, not just its frame.
      await session.page.getByRole('checkbox').nth(2).waitFor();
      return session;
    },
  },
  { name: 'home feed', reach: (lang) => feed(lang) },
  {
    name: 'home feed with a subcategory chosen',
    reach: async (lang) => {
      const session = await feed(lang);
      const { page } = session;
      await page.getByRole('tab', { name: say(lang, 'SPOR', 'SPORTS'), exact: true }).click();
      await page
        .getByRole('button', { name: say(lang, 'Futbol', 'Football'), exact: true })
        .click();
      // Looks for the card inside the sports page only, as a card from the home page would satisfy
      // an unscoped wait too early.
      await page.getByTestId('page-spor').getByTestId('feed-card').first().waitFor();
      return session;
    },
  },
  {
    name: 'search bar',
    reach: async (lang) => {
      const session = await feed(lang);
      await session.page
        .getByRole('button', { name: say(lang, 'Ara', 'Search'), exact: true })
        .click();
      await session.page.getByRole('textbox').waitFor();
      return session;
    },
  },
  {
    name: 'home feed filtered by a search, the search shown in the bar',
    reach: async (lang) => {
      const session = await feed(lang);
      const { page } = session;
      await page.getByRole('button', { name: say(lang, 'Ara', 'Search'), exact: true }).click();
      await page.getByRole('textbox').fill('maç');
      // The key goes to whatever has the focus, which is the text field that fill has just
      // focused.
      await page.keyboard.press('Enter');
      await page.getByTestId('applied-search').waitFor();
      return session;
    },
  },
  {
    name: 'empty category page',
    reach: async (lang) => {
      const session = await feed(lang);
      await session.page
        .getByRole('button', { name: say(lang, 'Ara', 'Search'), exact: true })
        .click();
      const field = session.page.getByRole('textbox');
      // A nonsense word that should match no item, so the category page shows its empty view
      // rather than cards.
      await field.fill('qqqzzzxxx');
      await field.press('Enter');
      await session.page.getByTestId('page-hepsi').getByTestId('empty-view').waitFor();
      return session;
    },
  },
  {
    name: 'category page whose list failed',
    reach: async (lang) => {
      await dev('POST', '/dev/faults', {
        call: 'contentList',
        category: 'hepsi',
        status: 500,
        times: 1,
      });
      // Opens the app directly instead of through feed, which would wait for a card while this
      // list fails; the fault has to be in place before the first load.
      const session = await openKnownApp(authKey, { locale: locales[lang] });
      await session.page.getByTestId('page-hepsi').getByTestId('failed-view').waitFor();
      return session;
    },
  },
  { name: 'browser sheet', reach: openBrowserSheet },
  {
    name: 'browser sheet, keyboard focus in the page',
    reach: async (lang) => {
      const session = await openBrowserSheet(lang);
      await session.page.keyboard.press('Tab');
      // While the focus is inside a frame, the outer document reports the frame element itself as
      // active, so this shows that one Tab went into the embedded page.
      await session.page.waitForFunction(() => document.activeElement?.tagName === 'IFRAME');
      return session;
    },
  },
  {
    name: 'drawer',
    reach: async (lang) => {
      const session = await feed(lang);
      await session.page
        .getByRole('button', { name: new RegExp(`^${say(lang, 'Menü', 'Menu')}( |$)`) })
        .click();
      // First the drawer's state, then its content: the open flag alone does not show that the
      // side drawer is visible.
      await session.page.locator('[data-testid="drawer"][data-open="true"]').waitFor();
      await session.page.getByTestId('side-drawer').waitFor({ state: 'visible' });
      return session;
    },
  },
  {
    name: 'sign-in sheet',
    reach: async (lang) => {
      const session = await feed(lang);
      await session.page
        .getByRole('button', { name: say(lang, 'Paylaş', 'Share'), exact: true })
        .first()
        .click();
      await session.page.getByTestId('sign-in-sheet').waitFor();
      return session;
    },
  },
  {
    name: 'notifications',
    reach: async (lang) => {
      const session = await openKnownApp(authKey, {
        locale: locales[lang],
        path: '/?screen=Notifications',
      });
      await session.page.getByTestId('notification-row').first().waitFor();
      return session;
    },
  },
  {
    name: 'notifications, all marked read',
    reach: async (lang) => {
      const session = await openKnownApp(authKey, {
        locale: locales[lang],
        path: '/?screen=Notifications',
      });
      // A row must be there first; on a list not yet drawn, the wait below for no unread rows
      // would pass at once.
      await session.page.getByTestId('notification-row').first().waitFor();
      await session.page
        .getByRole('button', { name: say(lang, 'HEPSİ OKUNDU', 'ALL READ') })
        .click();
      // The selector matches only unread rows, so detached means that none is left.
      await session.page.locator('[data-testid="notification-row"][data-read="false"]').waitFor({
        state: 'detached',
      });
      return session;
    },
  },
  {
    name: 'profile',
    reach: async (lang) => {
      const session = await openKnownApp(authKey, {
        locale: locales[lang],
        path: '/?screen=Profil',
      });
      // The profile sits in the inner navigation, whose test id differs, so the route helper would
      // not find it.
      await session.page.locator('[data-testid="inner-navigation"][data-route="Profil"]').waitFor();
      return session;
    },
  },
  {
    name: 'hint tour',
    reach: async (lang) => {
      // A random id gives each run, and each language, an install of its own, so nothing stored
      // for an earlier one carries over.
      const deviceId = `e2e-a11y-${Math.random().toString(36).slice(2, 10)}`;
      const { user } = await knownInstall(deviceId, ['spor', 'ekonomi', 'teknoloji'], authKey);
      // No "@showintro" yet: the shell offers the tour a few seconds after it shows.
      const session = await openApp({
        locale: locales[lang],
        storage: {
          'kelo.deviceId': deviceId,
          '@user': JSON.stringify(user),
          '@categories': JSON.stringify(user.categories),
        },
      });
      // The longer timeout leaves room for the shell's delay before it offers the tour.
      await session.page.getByTestId('tour-overlay').waitFor({ timeout: 10000 });
      return session;
    },
  },
  {
    name: 'topic selection, editing',
    reach: async (lang) => {
      const session = await openKnownApp(authKey, {
        locale: locales[lang],
        path: '/?screen=SelectTopic',
      });
      await session.page.getByRole('checkbox').nth(2).waitFor();
      return session;
    },
  },
  {
    name: 'about',
    reach: async (lang) => {
      const session = await openKnownApp(authKey, {
        locale: locales[lang],
        path: '/?screen=About',
      });
      await session.page.getByTestId('screen-About').waitFor();
      return session;
    },
  },
  {
    name: 'about, legal page sheet',
    reach: async (lang) => {
      const session = await openKnownApp(authKey, {
        locale: locales[lang],
        path: '/?screen=About',
      });
      await session.page
        .getByRole('button', { name: say(lang, 'Kullanım Şartları', 'Terms of Use') })
        .click();
      await session.page.getByTestId('about-web-progress').waitFor({ state: 'detached' });
      return session;
    },
  },
];

/**
 * Shared with the hook below, so that a session is closed even when its test fails.
 */
let session: AppSession | undefined;
afterEach(async () => {
  // Faults live in the service, not in the page, so one that was set but not used up would reach
  // the next test. Clearing the variable afterwards keeps a test that opens nothing from closing
  // an old session again.
  await dev('DELETE', '/dev/faults');
  await session?.close();
  session = undefined;
});

describe.each(['tr', 'en'] as const)('accessibility in %s', (lang) => {
  // Pairs each screen with its name so that the title prints just the name, not the whole object.
  it.each(screens.map((s) => [s.name, s] as const))('%s', async (_name, screen) => {
    session = await screen.reach(lang);
    // Let the screen settle: animations and the first loads.
    await settled(session.page);
    // Screen readers speak the texts in the language the page declares.
    expect(await session.page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // Drops the findings covered by the listed colour pairs; whatever is left fails the test.
    const findings = (await axeFindings(session.page)).filter(
      (f) => !isExcepted(f, contrastExceptions),
    );
    // Printed before the assertion, so the report also covers screens that fail.
    if (process.env.KELO_AXE_REPORT)
      console.log(JSON.stringify({ lang, screen: screen.name, findings }));
    // Compared with an empty list rather than by length, so a failure prints the findings
    // themselves.
    expect(findings).toEqual([]);
  });
});

describe('heading order', () => {
  // A table with one row per screen: title, path, and the test id that shows it is ready. A
  // further screen needs only another row.
  it.each([['about', '/?screen=About', 'screen-About']])(
    '%s: the screen title is the one first-level heading, its sections come under it',
    async (_name, path, ready) => {
      session = await openKnownApp(authKey, { path });
      await session.page.getByTestId(ready).first().waitFor();
      // Collects the levels in document order, leaving out headings that are hidden from screen
      // readers or not laid out. An aria-level wins over the tag; without one, an h2 gives 2.
      const levels = await session.page.evaluate(() =>
        Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'))
          .filter(
            (h) => !h.closest('[aria-hidden="true"], [inert]') && (h as HTMLElement).offsetParent,
          )
          .map((h) => Number(h.getAttribute('aria-level') ?? h.tagName.slice(1))),
      );
      expect(levels.filter((l) => l === 1)).toHaveLength(1);
      expect(levels[0]).toBe(1);
      // A heading may go at most one level deeper than the one before it, but may step back up by
      // any number: 1, 2, 3, 2 passes and 1, 3 fails. The first has no predecessor and is skipped.
      levels.forEach((l, i) => i > 0 && expect(l - levels[i - 1]).toBeLessThanOrEqual(1));
    },
  );
});
