import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './iconGlyphs/MaterialIcons.json';

// The app's MaterialIcons in the phone build: the font with the glyphs whose names the app's code
// holds (scripts/iconGlyphs.ts), in place of the set's full table. metro.config.js hands it to the
// app's modules.
const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

export default createIconSet(glyphMap, 'material', font);
