export { Home, createHome } from './Home';
export { CategoryContentList, pageName } from './CategoryContentList';
export type { CategoryContentListProps } from './CategoryContentList';
export { CategoryTabBar } from './CategoryTabBar';
export type { CategoryTabBarHandle, CategoryTabBarProps } from './CategoryTabBar';
export { ListRow } from './ListRow';
export type { ListRowProps } from './ListRow';
export { NetworkImageBackground } from './NetworkImageBackground';
export type { NetworkImageBackgroundProps } from './NetworkImageBackground';
export { CardActions } from './CardActions';
export type { CardActionsProps } from './CardActions';
export { FeedLoader, endOfListArgs, initialLoaderState, PAGE_SIZE } from './loader';
export type { FeedLoaderDeps, FlagName, LoadArgs, LoaderState } from './loader';
export { ItemType, RELATED, entryKey, isRelatedGroup, kindOf, pageOfEntries } from './entries';
export type { Entry, EntryKind, RelatedGroup } from './entries';
export { relativeAge } from './age';
export { cardStrings, homeStrings } from './strings';
export { FeedServicesContext } from './services';
export type { FeedServices } from './services';
export type { TabRoute } from './tabs';
export {
  createShareSocial,
  shareContent,
  sharedNotice,
  shareText,
  PRODUCT_LINE,
  SHARED_NOTICE,
} from './share';
export type { PostShareDeps } from './share';
export { createSocial } from './social';
export type { Social, SocialDeps } from './social';
export { flipLiked, removeLiked, restoreLiked } from './likes';
export type { LikeHost, LikedListState } from './likes';
export type { FeedTourStep } from './tourStep';
