// The overlay layer is plain views, so the smoke test uses the real one.
export { overlayLayer, OverlayHost } from '../../../src/platform/overlayLayer';
