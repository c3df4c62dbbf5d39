import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { onDemand } from '../../platform/onDemand';

type IconProps = ComponentProps<typeof MaterialIcons>;

// Keeps the icon's place while the font is on the way, or when it could not be fetched.
function IconSpace({ size = 12 }: IconProps) {
  return <View style={{ width: size, height: size }} />;
}

/**
 * An icon of the MaterialIcons set for a page drawn at start-up: the set's font and glyph table are
 * fetched after the page's first text, not before it.
 */
export const MaterialIconsOnDemand = onDemand<IconProps>(
  () => import('@expo/vector-icons/MaterialIcons').then((icons) => icons.default),
  { Pending: IconSpace, Failed: IconSpace },
);
