export { createHome } from './Home';
export { ListRow } from './ListRow';
export { NetworkImageBackground } from './NetworkImageBackground';
export type { FeedServices } from './services';
export { createShareSocial, sharedNotice } from './share';
export { createSocial } from './social';
export type { Social } from './social';
export { removeLiked, restoreLiked } from './likes';
