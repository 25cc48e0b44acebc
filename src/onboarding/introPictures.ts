// The intro's pictures on the phones: the bundled PNGs (what the phones' image views decode
// everywhere), with their own ratios.
import { pictureSource as src } from '../core/guards';
import type { IntroPictureSource } from './introPictureTypes';
import bg1 from '../components/images/bg-1.png';
import bg2 from '../components/images/bg-2.png';
import bg3 from '../components/images/bg-3.png';
import bg4 from '../components/images/bg-4.png';
import bg5 from '../components/images/bg-5.png';
import introBg from '../components/images/intro-bg.png';

/** Width over height of the page pictures (drawn at 375 by 587 points). */
export const PAGE_ASPECT = 375 / 587;
/** Width over height of the description panel's backdrop (375 by 196 points). */
export const PANEL_ASPECT = 375 / 196;

const page = (file: string | number): IntroPictureSource => ({
  aspect: PAGE_ASPECT,
  source: src(file),
});

export const introPictures = {
  pages: [page(bg1), page(bg2), page(bg3), page(bg4), page(bg5)],
  panel: { aspect: PANEL_ASPECT, source: src(introBg) } as IntroPictureSource,
};
