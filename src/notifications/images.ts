// Pictures of the notifications screen. On the web a bundled picture is an address.
import type { ImageSourcePropType } from 'react-native';
import unread from '../components/images/notification-unread.png';
import date from '../components/images/notification-date-icon.png';
import allRead from '../components/images/all-notifications-read.png';
import loadFailed from '../components/images/no-results-icon.png';

const src = (uri: string): ImageSourcePropType => ({ uri });

export const notificationImages = {
  unread: src(unread),
  date: src(date),
  allRead: src(allRead),
  loadFailed: src(loadFailed),
};
