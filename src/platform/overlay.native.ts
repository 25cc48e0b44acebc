export { overlayLayer, OverlayHost } from './overlayLayer';
