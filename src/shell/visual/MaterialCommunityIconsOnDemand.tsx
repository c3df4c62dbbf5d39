import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { onDemand } from '../../platform/onDemand';

type IconProps = ComponentProps<typeof MaterialCommunityIcons>;

// Keeps the icon's place while the glyph table is on the way, or when it could not be fetched.
function IconSpace({ size = 12 }: IconProps) {
  return <View style={{ width: size, height: size }} />;
}

/**
 * Paper draws its own icons with this set, whose glyph table is large and which the login page
 * never shows: in the web build, metro.config.js hands Paper this stand-in, which fetches the set
 * the first time Paper draws one of its icons.
 */
export default onDemand<IconProps>(
  () => import('@expo/vector-icons/MaterialCommunityIcons').then((icons) => icons.default),
  { Pending: IconSpace, Failed: IconSpace },
);
