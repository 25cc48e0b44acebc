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
