export { withKeptFeed, KEPT_PAGES, KEPT_CATEGORIES, type KeptFeedDeps } from './keptFeed';
export { createOfflineState, type OfflineState } from './offlineState';
export { offlineStrings } from './strings';
