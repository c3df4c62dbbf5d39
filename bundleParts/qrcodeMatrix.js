// What react-native-qrcode-svg uses of qrcode: `create`, which makes the matrix. The entry point
// brings its canvas and SVG-text renderers along.
import { create } from '../node_modules/qrcode/lib/core/qrcode.js';

export { create } from '../node_modules/qrcode/lib/core/qrcode.js';
export default { create };
