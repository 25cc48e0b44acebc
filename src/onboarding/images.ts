// Pictures of topic selection and the intro. On the web a bundled picture is an address, so
// each one is wrapped as an image source once here.
import { pictureSource as src } from '../core/guards';
import bg1 from '../components/images/bg-1.png';
import bg2 from '../components/images/bg-2.png';
import bg3 from '../components/images/bg-3.png';
import bg4 from '../components/images/bg-4.png';
import bg5 from '../components/images/bg-5.png';
import introBg from '../components/images/intro-bg.png';
import logo from '../components/images/kelo-logo-login.png';
import dotActive from '../components/images/onboarding-pagination-item-active.png';
import dot from '../components/images/onboarding-pagination-item.png';
import checkmark from '../components/images/checkmark.png';
import closeTopics from '../components/images/close-manage-topics-modal.png';
import topicAdded from '../components/images/topic-added.png';
import topicAdd from '../components/images/topic-add-button.png';

export const onboardingImages = {
  pages: [src(bg1), src(bg2), src(bg3), src(bg4), src(bg5)],
  introBg: src(introBg),
  logo: src(logo),
  dotActive: src(dotActive),
  dot: src(dot),
  checkmark: src(checkmark),
  closeTopics: src(closeTopics),
  topicAdded: src(topicAdded),
  topicAdd: src(topicAdd),
};
