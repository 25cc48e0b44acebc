// The feed's pictures. On the web a bundled picture is an address.
import { Image, type ImageSourcePropType } from 'react-native';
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

/**
 * Fetches the pictures every card draws (overlay and icons) ahead of the first card: a card drawn
 * with pictures already in finds them loaded and draws once, not again as each one arrives.
 */
export function prefetchCardPictures(): void {
  const every: ImageSourcePropType[] = [
    feedImages.cardOverlay,
    feedImages.cardDateIcon,
    feedImages.cardShareIcon,
    feedImages.cardLikeIcon,
    feedImages.cardLikedIcon,
  ];
  for (const picture of every) {
    // Bundled pictures of a phone build are in the app already; only addresses are fetched.
    const uri =
      typeof picture === 'object' && picture && 'uri' in picture ? picture.uri : undefined;
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}
