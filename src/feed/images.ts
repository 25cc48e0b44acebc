// The feed's pictures. On the web a bundled picture is an address.
import { pictureSource as src } from '../core/guards';
import cardDateIcon from '../components/images/card-date-icon.png';
import cardOverlay from '../components/images/card-overlay.png';
import cardShareIcon from '../components/images/card-share-icon.png';
import cardLikeIcon from '../components/images/card-like-icon.png';
import cardLikedIcon from '../components/images/card-liked-icon.png';
import infoMaterial from '../components/images/info-material.png';
import noResultsIcon from '../components/images/no-results-icon.png';
import refreshFeedIcon from '../components/images/refresh-feed-icon.png';
import removeSubTopic from '../components/images/remove-sub-topic.png';

export const feedImages = {
  cardDateIcon: src(cardDateIcon),
  cardOverlay: src(cardOverlay),
  cardShareIcon: src(cardShareIcon),
  cardLikeIcon: src(cardLikeIcon),
  cardLikedIcon: src(cardLikedIcon),
  infoMaterial: src(infoMaterial),
  noResultsIcon: src(noResultsIcon),
  refreshFeedIcon: src(refreshFeedIcon),
  removeSubTopic: src(removeSubTopic),
};
