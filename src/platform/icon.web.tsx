import { unstable_createElement } from 'react-native';
import type { IconExports, IconProps } from './icon.types';

export type * from './icon.types';

// A plain <img>. The toolkit's own Image watches its box for layout events (a resize observer and
// two layout reads for every picture, on every card that scrolls in) and draws again when its
// picture arrives; an icon of a fixed size needs neither.
const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill' } as const;

export const Icon: IconExports['Icon'] = function Icon({
  source,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
}: IconProps) {
  const uri =
    typeof source === 'string'
      ? source
      : source && typeof source === 'object' && !Array.isArray(source)
        ? (source as { uri?: string }).uri
        : undefined;
  return unstable_createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    'aria-hidden': accessibilityLabel ? undefined : true,
    style: [style, { objectFit: FIT[resizeMode] }],
    testID,
  });
};
