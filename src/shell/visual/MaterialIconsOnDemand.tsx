import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { onDemand } from '../../platform/onDemand';
import { useFirstPaintDone } from './firstPaint';

type IconProps = ComponentProps<typeof MaterialIcons>;

// Keeps the icon's place while the font is on the way, or when it could not be fetched.
function IconSpace({ size = 12 }: IconProps) {
  return <View style={{ width: size, height: size }} />;
}

const FetchedIcon = onDemand<IconProps>(
  () => import('@expo/vector-icons/MaterialIcons').then((icons) => icons.default),
  { Pending: IconSpace, Failed: IconSpace },
);

/**
 * An icon of the MaterialIcons set for a page drawn at start-up: the set's font and glyph table are
 * asked for once the page's first frame has been painted, never before its first text.
 */
export function MaterialIconsOnDemand(props: IconProps) {
  return useFirstPaintDone() ? <FetchedIcon {...props} /> : <IconSpace {...props} />;
}

/** Fetches the icon set's code now, so that icons drawn from then on show at once. */
export const preloadMaterialIcons: () => Promise<void> = FetchedIcon.preload;
