export type * from './overlay.types';

export { overlayLayer, OverlayHost } from './overlayLayer';
