// Navigation chrome: the header bar with search and the about screen.
export { HeaderBar, preloadSearchField } from './HeaderBar';
export type { HeaderBarProps } from './HeaderBar';
// The about screen and its legal sheet are fetched when first shown (see app/onDemand.tsx).
export const loadAbout = () => import('./About').then((m) => m.createAbout);
// The drawer's menu is fetched on demand too: it shows only once the reader opens the drawer.
export const loadSideDrawer = () => import('./SideDrawer').then((m) => m.createSideDrawer);
export type { AboutDeps } from './About';
export type { DrawerDeps, DrawerShell } from './SideDrawer';
