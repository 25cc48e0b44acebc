// The intro's pictures in the browser: WebP at 1x, 2x and 3x of their point size (written by
// `npm run images`), offered together so that the browser fetches the one its screen needs.
import { pictureSource as src } from '../core/guards';
import type { IntroPictureSource } from './introPictureTypes';
import bg1x1 from '../components/images/bg-1@1x.webp';
import bg1x2 from '../components/images/bg-1@2x.webp';
import bg1x3 from '../components/images/bg-1@3x.webp';
import bg2x1 from '../components/images/bg-2@1x.webp';
import bg2x2 from '../components/images/bg-2@2x.webp';
import bg2x3 from '../components/images/bg-2@3x.webp';
import bg3x1 from '../components/images/bg-3@1x.webp';
import bg3x2 from '../components/images/bg-3@2x.webp';
import bg3x3 from '../components/images/bg-3@3x.webp';
import bg4x1 from '../components/images/bg-4@1x.webp';
import bg4x2 from '../components/images/bg-4@2x.webp';
import bg4x3 from '../components/images/bg-4@3x.webp';
import bg5x1 from '../components/images/bg-5@1x.webp';
import bg5x2 from '../components/images/bg-5@2x.webp';
import bg5x3 from '../components/images/bg-5@3x.webp';
import introBgx1 from '../components/images/intro-bg@1x.webp';
import introBgx2 from '../components/images/intro-bg@2x.webp';
import introBgx3 from '../components/images/intro-bg@3x.webp';

/** Width over height of the page pictures (drawn at 375 by 587 points). */
export const PAGE_ASPECT = 375 / 587;
/** Width over height of the description panel's backdrop (375 by 196 points). */
export const PANEL_ASPECT = 375 / 196;
/** The point width the pictures are drawn for; each file is a multiple of it. */
const POINTS = 375;

function picture(aspect: number, files: [string, string, string]): IntroPictureSource {
  return {
    aspect,
    source: src(files[0]),
    srcSet: files.map((file, i) => `${file} ${POINTS * (i + 1)}w`).join(', '),
  };
}

export const introPictures = {
  pages: [
    picture(PAGE_ASPECT, [bg1x1, bg1x2, bg1x3]),
    picture(PAGE_ASPECT, [bg2x1, bg2x2, bg2x3]),
    picture(PAGE_ASPECT, [bg3x1, bg3x2, bg3x3]),
    picture(PAGE_ASPECT, [bg4x1, bg4x2, bg4x3]),
    picture(PAGE_ASPECT, [bg5x1, bg5x2, bg5x3]),
  ],
  panel: picture(PANEL_ASPECT, [introBgx1, introBgx2, introBgx3]),
};
