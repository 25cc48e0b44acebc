// Pictures of topic selection and the intro (the intro's page pictures are in ./introPictures). On the web a bundled picture is an address, so
// each one is wrapped as an image source once here.
import { pictureSource as src } from '../core/guards';
import logo from '../components/images/kelo-logo-login.png';
import dotActive from '../components/images/onboarding-pagination-item-active.png';
import dot from '../components/images/onboarding-pagination-item.png';
import checkmark from '../components/images/checkmark.png';
import closeTopics from '../components/images/close-manage-topics-modal.png';
import topicAdded from '../components/images/topic-added.png';
import topicAdd from '../components/images/topic-add-button.png';

export const onboardingImages = {
  logo: src(logo),
  dotActive: src(dotActive),
  dot: src(dot),
  checkmark: src(checkmark),
  closeTopics: src(closeTopics),
  topicAdded: src(topicAdded),
  topicAdd: src(topicAdd),
};
