// Pictures of the header bar, the search bar and the about screen. On the web a bundled
// picture is an address, so each one is wrapped as an image source once here.
import { pictureSource as src } from '../core/guards';
import logo from '../components/images/navbar-new-kelo-logo.png';
import drawer from '../components/images/navbar-toggle-drawer.png';
import toggleSearch from '../components/images/navbar-toggle-search.png';
import searchIcon from '../components/images/search-icon.png';
import closeSearch from '../components/images/close-search-bar-button.png';
import aboutLogo from '../components/images/about-logo.png';
import rowArrow from '../components/images/row-arrow.png';
import close from '../components/images/close.png';
import navHome from '../components/images/nav-drawer-home.png';
import navHomeActive from '../components/images/nav-drawer-home-active.png';
import navLikes from '../components/images/nav-drawer-likes.png';
import navLikesActive from '../components/images/nav-drawer-likes-active.png';
import navShared from '../components/images/nav-drawer-shared.png';
import navSharedActive from '../components/images/nav-drawer-shared-active.png';
import navNotifications from '../components/images/nav-drawer-notifications.png';
import navNotificationsActive from '../components/images/nav-drawer-notifications-active.png';
import navManageTopics from '../components/images/nav-drawer-manage-topics.png';
import navAbout from '../components/images/nav-drawer-about.png';
import navAboutActive from '../components/images/nav-drawer-about-active.png';
import navLogout from '../components/images/nav-drawer-logout.png';
import anonymousAvatar from '../components/images/nav-drawer-anonymous-avatar.png';
import giftCover from '../components/images/gift-cover.png';
import joinButton from '../components/images/join-button.png';
import languageArrowOpen from '../components/images/change-language-arrow-open.png';
import languageArrowClose from '../components/images/change-language-arrow-close.png';
import languageCheckMark from '../components/images/language-check-mark.png';

/**
 * The sources are built once, when the module is first imported, and then shared. A component that
 * uses an entry passes the same object on each render, where wrapping the picture inline would
 * create a new one each time. Importing this set also evaluates `drawerImages` below, as both live
 * in one module. A new picture needs an import above and an entry here. `drawer` is the picture of
 * the button that toggles the drawer; the drawer's own pictures are in the other set. `close` is
 * the button picture of the web-page sheet.
 */
export const chromeImages = {
  logo: src(logo),
  drawer: src(drawer),
  toggleSearch: src(toggleSearch),
  searchIcon: src(searchIcon),
  closeSearch: src(closeSearch),
  aboutLogo: src(aboutLogo),
  rowArrow: src(rowArrow),
  close: src(close),
};

/** Pictures of the side drawer. */
export const drawerImages = {
  home: src(navHome),
  homeActive: src(navHomeActive),
  likes: src(navLikes),
  likesActive: src(navLikesActive),
  shared: src(navShared),
  sharedActive: src(navSharedActive),
  notifications: src(navNotifications),
  notificationsActive: src(navNotificationsActive),
  manageTopics: src(navManageTopics),
  about: src(navAbout),
  aboutActive: src(navAboutActive),
  logout: src(navLogout),
  anonymousAvatar: src(anonymousAvatar),
  giftCover: src(giftCover),
  joinButton: src(joinButton),
  languageArrowOpen: src(languageArrowOpen),
  languageArrowClose: src(languageArrowClose),
  languageCheckMark: src(languageCheckMark),
};
