// The test accounts offered on the consent pages, and their profile pictures: a portrait
// of head and shoulders on a gradient in the account's own colours.
import { hexColor, Raster, type RGB } from '../../pictures/drawing';

export interface TestAccount {
  /** Short name used in picture addresses and form values. */
  key: string;
  givenName: string;
  familyName: string;
  email: string;
  locale: 'tr' | 'en';
  screenName: string;
  /** Numeric ids per provider, as text. */
  googleId: string;
  facebookId: string;
  twitterId: string;
  colors: [string, string];
  skin: string;
  hair: string;
  longHair?: boolean;
}

export const ACCOUNTS: readonly TestAccount[] = [
  {
    key: 'ayse',
    givenName: 'Ayşe',
    familyName: 'Yılmaz',
    email: 'ayse.yilmaz@example.com',
    locale: 'tr',
    screenName: 'ayseyilmaz',
    googleId: '104829384756102938475',
    facebookId: '10154829384756102',
    twitterId: '1048293847561029',
    colors: ['#7B3F8C', '#E07A9A'],
    skin: '#E8B896',
    hair: '#3B2417',
    longHair: true,
  },
  {
    key: 'john',
    givenName: 'John',
    familyName: 'Smith',
    email: 'john.smith@example.com',
    locale: 'en',
    screenName: 'johnsmith',
    googleId: '117263548190827364512',
    facebookId: '10157263548190827',
    twitterId: '1172635481908273',
    colors: ['#1F5F8B', '#5FC1C9'],
    skin: '#F1C7A6',
    hair: '#A8742E',
  },
  {
    key: 'mehmet',
    givenName: 'Mehmet',
    familyName: 'Öztürk',
    email: 'mehmet.ozturk@example.com',
    locale: 'tr',
    screenName: 'mehmetozturk',
    googleId: '109384756102938475610',
    facebookId: '10159384756102938',
    twitterId: '1093847561029384',
    colors: ['#2E7D4F', '#C3D95B'],
    skin: '#C98E66',
    hair: '#1C1C1C',
  },
];

export const fullName = (a: TestAccount): string => `${a.givenName} ${a.familyName}`;

export const accountByKey = (key: string | null | undefined): TestAccount | undefined =>
  ACCOUNTS.find((a) => a.key === key);

// Shapes for the portrait, in the form the raster fills: a signed distance and a bounding box.
const disc = (cx: number, cy: number, r: number) => ({
  d: (x: number, y: number) => Math.hypot(x - cx, y - cy) - r,
  box: [cx - r, cy - r, cx + r, cy + r] as [number, number, number, number],
});
const ellipse = (cx: number, cy: number, rx: number, ry: number) => ({
  // A fair distance estimate for ellipses this round.
  d: (x: number, y: number) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry),
  box: [cx - rx, cy - ry, cx + rx, cy + ry] as [number, number, number, number],
});
const upperHalf = (shape: ReturnType<typeof ellipse>, cut: number) => ({
  d: (x: number, y: number) => Math.max(shape.d(x, y), y - cut),
  box: shape.box,
});

const lighten = (c: RGB, t: number): RGB => [
  c[0] + (255 - c[0]) * t,
  c[1] + (255 - c[1]) * t,
  c[2] + (255 - c[2]) * t,
];

/** The PNG portrait of an account, `size` pixels square. */
export function renderPortrait(account: TestAccount, size: number): Buffer {
  const [c0, c1] = account.colors.map(hexColor);
  const s = size / 100;
  const r = new Raster(size, size);
  r.gradient([c0, c1], 135);
  r.glow(25 * s, 20 * s, 70 * s, lighten(c1, 0.5), 0.3);
  // Shoulders, neck, head, hair.
  const skin = hexColor(account.skin);
  const hair = hexColor(account.hair);
  r.fill(ellipse(50 * s, 70 * s, 7.5 * s, 12 * s), skin, 1);
  r.fill(ellipse(50 * s, 106 * s, 40 * s, 30 * s), lighten(c0, 0.75), 1);
  if (account.longHair) r.fill(upperHalf(ellipse(50 * s, 50 * s, 22 * s, 28 * s), 68 * s), hair, 1);
  else r.fill(upperHalf(ellipse(50 * s, 42 * s, 20 * s, 22 * s), 44 * s), hair, 1);
  r.fill(ellipse(50 * s, 47 * s, 16.5 * s, 20 * s), skin, 1);
  r.fill(upperHalf(ellipse(50 * s, 37 * s, 18 * s, 12 * s), 35 * s), hair, 1);
  r.fill(disc(43.5 * s, 47 * s, 1.7 * s), [40, 30, 30], 0.9);
  r.fill(disc(56.5 * s, 47 * s, 1.7 * s), [40, 30, 30], 0.9);
  r.fill(
    {
      d: (x, y) =>
        Math.max(Math.abs(Math.hypot(x - 50 * s, y - 52 * s) - 6 * s) - 0.8 * s, 55 * s - y),
      box: [43 * s, 52 * s, 57 * s, 59 * s],
    },
    [150, 70, 70],
    0.8,
  );
  return r.toPng();
}

/** Picture sizes served, by the name at the end of the picture's address. */
export const PICTURE_SIZES: Record<string, number> = {
  normal: 48,
  '50x50': 50,
  '100x100': 100,
  '200x200': 200,
  '400x400': 400,
};
