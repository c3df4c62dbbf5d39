import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './iconGlyphs/MaterialCommunityIcons.json';

// Paper's icons in the phone build: the MaterialCommunityIcons font with the glyphs whose names
// Paper's code or the app's holds (scripts/iconGlyphs.ts), in place of the set's full table.
// metro.config.js hands it to Paper; the web build fetches the full set on demand instead.
const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export default createIconSet(glyphMap, 'material-community', font);
