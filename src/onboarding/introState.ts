// The onboarding intro's state and its rules, apart from the screen.
import { createStringTable } from '../core/strings';

// The screen selects the reader's language on this table before it draws (Turkish for any other code).
export const introStrings = createStringTable({
  en: {
    skip: 'SKIP',
    next: 'NEXT',
    start: 'START',
    desc1: 'In Kelo App there is a world you build with your interests.',
    desc2: 'Catch special offers for your interests with Kelo App.',
    desc3: 'Keep track of developments, news and events in your areas of interest with Kelo App.',
    desc4: 'Whatever you are passionate about, it is in Kelo App.',
    desc5: 'Choose your interests and start using Kelo App.',
    userAggrement: 'Terms of Use',
    and: 'and',
    privacyTerms: 'Privacy Policy',
    readAccept: 'have been read and accepted',
    toastWarning: 'Please accept the Terms of Use and the Privacy Policy in order to use the app.',
    pictures: 'Introduction pictures',
    page: 'Page',
  },
  tr: {
    skip: 'ATLA',
    next: 'İLERİ',
    start: 'BAŞLA',
    desc1: 'Kelo App uygulamasında ilgi alanlarınızla oluşturacağınız bir dünya var.',
    desc2: 'Kelo App ile ilgi alanlarınıza özel kampanyaları yakalayın.',
    desc3:
      'Kelo App ile ilgi alanlarınızda olan gelişmeleri, haberleri ve etkinlikleri takip edin.',
    desc4: 'Tutkunu olduğunuz ne varsa Kelo App uygulamasında.',
    desc5: "İlgi alanlarınızı belirleyin ve Kelo App'i kullanmaya başlayın.",
    userAggrement: 'Kullanım Sözleşmesini',
    and: 've',
    privacyTerms: 'Gizlilik Koşullarını',
    readAccept: 'okudum, kabul ediyorum',
    toastWarning:
      'Uygulamayı kullanabilmeniz için lütfen Kullanım Sözleşmesini ve Gizlilik Koşullarını kabul edin.',
    pictures: 'Tanıtım resimleri',
    page: 'Sayfa',
  },
});

export const PAGE_COUNT = 5;
export const LAST_PAGE = PAGE_COUNT - 1;
const PAGE_TEXTS = ['desc1', 'desc2', 'desc3', 'desc4', 'desc5'] as const;
export type PageText = (typeof PAGE_TEXTS)[number];

export interface IntroState {
  index: number;
  text: PageText;
  lastPage: boolean;
  accepted: boolean;
  /** START was pressed without acceptance; drives the checkbox's red frame. */
  startTried: boolean;
}

export const initialIntroState: IntroState = {
  index: 0,
  text: 'desc1',
  lastPage: false,
  accepted: false,
  startTried: false,
};

/** Takes over a page index from the pager; anything but 0 to 4 changes nothing. */
export function changeImageInSwwiper(state: IntroState, index: number): IntroState {
  if (!Number.isInteger(index) || index < 0 || index > LAST_PAGE) return state;
  return { ...state, index, text: PAGE_TEXTS[index], lastPage: index === LAST_PAGE };
}

/** Ticking also counts as having tried START; unticking clears both. */
export function toggleAgreement(state: IntroState): IntroState {
  return state.accepted
    ? { ...state, accepted: false, startTried: false }
    : { ...state, accepted: true, startTried: true };
}

/** START: goes on with acceptance; without it the page stays and the checkbox is framed red. */
export function pressStart(state: IntroState): { state: IntroState; proceed: boolean } {
  if (state.accepted) return { state, proceed: true };
  return { state: { ...state, startTried: true }, proceed: false };
}

/** The red frame shows while START was tried and the box is not ticked. */
export function showsRedFrame(state: IntroState): boolean {
  return state.startTried && !state.accepted;
}
