// The app's shared pictures. On the web a bundled picture is an address.
import { pictureSource as src } from '../../core/guards';
import onboardingLogo from './onboarding-logo.png';
import toastInfo from './toast-info-icon.png';
import toastWarning from './toast-warning-icon.png';
import toastError from './toast-error-icon.png';
import toastSuccess from './toast-success-icon.png';
import emptyState from './empty-state.png';
import close from './close.png';
import shareTr from './share-tr.png';
import shareEn from './share-en.png';

/**
 * Built once at import, so components share the same source objects. `close` wraps the same
 * picture file as `chromeImages.close`, so replacing that file changes both places, although the
 * two source objects are separate.
 */
export const images = {
  onboardingLogo: src(onboardingLogo),
  toastInfo: src(toastInfo),
  toastWarning: src(toastWarning),
  toastError: src(toastError),
  toastSuccess: src(toastSuccess),
  emptyState: src(emptyState),
  close: src(close),
  shareTr: src(shareTr),
  shareEn: src(shareEn),
};
