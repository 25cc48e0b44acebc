// Navigation chrome: the header bar with search and the about screen.
export { HeaderBar, badgeText, headerStrings, onBackButtonPressed, HOME_TITLE } from './HeaderBar';
export type { HeaderBarProps, TourStepComponent } from './HeaderBar';
export { About, aboutStrings, storePageUrl } from './About';
export { createSideDrawer } from './SideDrawer';
export type { DrawerAccounts, DrawerDeps, DrawerParent, DrawerShell } from './SideDrawer';
