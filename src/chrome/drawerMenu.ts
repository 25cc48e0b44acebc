// What the side drawer lists: its rows, their texts, and the header's forms.
import type { ImageSourcePropType } from 'react-native';
import { createStringTable, type StringTable } from '../core/strings';
import type { User } from '../core/records';
import type { Route } from '../core/shell/navigator';
import { drawerImages } from './images';

type DrawerKey =
  | 'anonymousUser'
  | 'buttonText'
  | 'content'
  | 'like'
  | 'share'
  | 'notificaiton'
  | 'editInterested'
  | 'about'
  | 'exit'
  | 'goProfil'
  | 'menu'
  | 'campaign'
  | 'joinCampaign';

const drawerTexts = {
  en: {
    anonymousUser: 'Anonymous User',
    buttonText: 'Sign Up Now',
    content: 'Content',
    like: 'My Likes',
    share: 'My Shares',
    notificaiton: 'My Notifications',
    editInterested: 'Edit My Interests',
    about: 'About the App',
    exit: 'Sign Out',
    goProfil: 'Go to My Profile',
    menu: 'Menu',
    campaign: 'Campaign',
    joinCampaign: 'Join the Campaign',
  },
  tr: {
    anonymousUser: 'Anonim Kullanıcı',
    buttonText: 'Hemen Üye Ol',
    content: 'İçerikler',
    like: 'Beğendiklerim',
    share: 'Paylaştıklarım',
    notificaiton: 'Bildirimlerim',
    editInterested: 'İlgi Alanlarımı Düzenle',
    about: 'Uygulama Hakkında',
    exit: 'Çıkış',
    goProfil: 'Profilime Git',
    menu: 'Menü',
    campaign: 'Kampanya',
    joinCampaign: 'Kampanyaya Katıl',
  },
} satisfies Record<'en' | 'tr', Record<DrawerKey, string>>;

export type DrawerStrings = StringTable<DrawerKey>;

/** Each drawer has its own table: it keeps its own idea of the language (see `selectDrawerLanguage`). */
export function createDrawerStrings(): DrawerStrings {
  return createStringTable<DrawerKey>(drawerTexts);
}

/**
 * The drawer takes the language when it is built; later it only follows "en" and "tr", so
 * another code keeps the language it had.
 */
export function selectDrawerLanguage(
  table: StringTable<DrawerKey>,
  code: string,
  firstTime: boolean,
): void {
  if (firstTime || code === 'en' || code === 'tr') table.setLanguage(code);
}

/** The language switch treats every code but "en" as Turkish. */
export const countsAsTurkish = (lang: string) => lang !== 'en';

/** The campaign header is for signed-in readers in Turkish only. */
export const isCampaignHeader = (user: User, lang: string) => !!user.logined && lang === 'tr';

export interface MenuRow {
  index: number;
  key: DrawerKey;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
}

const ROWS: readonly MenuRow[] = [
  { index: 0, key: 'content', icon: drawerImages.home, activeIcon: drawerImages.homeActive },
  { index: 1, key: 'like', icon: drawerImages.likes, activeIcon: drawerImages.likesActive },
  { index: 2, key: 'share', icon: drawerImages.shared, activeIcon: drawerImages.sharedActive },
  {
    index: 3,
    key: 'notificaiton',
    icon: drawerImages.notifications,
    activeIcon: drawerImages.notificationsActive,
  },
  {
    index: 4,
    key: 'editInterested',
    icon: drawerImages.manageTopics,
    activeIcon: drawerImages.manageTopics,
  },
  { index: 5, key: 'about', icon: drawerImages.about, activeIcon: drawerImages.aboutActive },
  { index: 6, key: 'exit', icon: drawerImages.logout, activeIcon: drawerImages.logout },
];

/** The menu list: six rows, and the exit row while the reader is signed in. */
export function menuList(logined: boolean | undefined): readonly MenuRow[] {
  return logined ? ROWS : ROWS.slice(0, 6);
}

export const MENU_INDEX = {
  home: 0,
  likes: 1,
  shares: 2,
  notifications: 3,
  editInterests: 4,
  about: 5,
  exit: 6,
} as const;

/** The menu row of the screen in view; none for a screen without a row of its own. */
export function highlightFor(route: Route | undefined): number | undefined {
  switch (route?.name) {
    case 'Home':
      return MENU_INDEX.home;
    case 'Profil':
      return route.params?.isLikePage ? MENU_INDEX.likes : MENU_INDEX.shares;
    case 'Notifications':
      return MENU_INDEX.notifications;
    case 'About':
      return MENU_INDEX.about;
    default:
      return undefined;
  }
}

/** The language switch's fixed texts, the same whichever table is selected. */
export function languageSwitchTexts(turkish: boolean) {
  return turkish
    ? { row: 'Change Language: English', turkish: 'Türkçe', english: 'İngilizce' }
    : { row: 'Dil Değiştir: Türkçe', turkish: 'Turkish', english: 'English' };
}

/** The campaign page for a reader: its key is the one query value. */
export function campaignUrl(campaignBase: string, apikey: string | undefined): string {
  const base = campaignBase.endsWith('/') ? campaignBase : `${campaignBase}/`;
  return `${base}campaign/keloapp?userID=${encodeURIComponent(apikey ?? '')}`;
}
