// The modules each build is handed in place of a library's, by their public names. Metro applies
// them (metro.config.js); the phone tests map the phone's the same way (jest.config.js), so that
// they run what the phone runs.
const path = require('node:path');

const inProject = (file) => path.join(__dirname, file);
/** A test of the importing file: inside the named library's folder. */
const withinLibrary = (name) => (origin) => origin.includes(`${path.sep}${name}${path.sep}`);

// Paper draws its icons with the MaterialCommunityIcons set, whose glyph table is large and which the
// app draws none of: each build hands Paper the app's own MaterialIcons set in its place. Paper tries
// these names in turn; Expo answers the second with the first.
const paperIconSet = (file) =>
  [
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ].map((moduleName) => ({ moduleName, importer: withinLibrary('react-native-paper'), file }));

/** Who imports what, and the file handed over. */
const webStandIns = paperIconSet(inProject('src/shell/visual/PaperIconOnDemand.tsx'));

const phoneStandIns = [
  ...paperIconSet(inProject('src/shell/visual/PaperIcon.tsx')),
  // The QR code library draws a logo given as SVG with react-native-svg's CSS renderer, about a
  // fifth of the phone bundle. The app's QR codes take a bitmap logo, which the library draws itself.
  {
    moduleName: 'react-native-svg/css',
    importer: withinLibrary('react-native-qrcode-svg'),
    file: inProject('src/platform/qrLogoSvgStandIn.tsx'),
  },
];

module.exports = { webStandIns, phoneStandIns };
