// Paper's components draw their icons from the set the app draws its own with. The phone build hands
// Paper this module in place of the MaterialCommunityIcons set (standIns.js), whose glyph table alone
// is about 180 KB of the bundle: the app names every icon it gives Paper from MaterialIcons, and the
// Paper components it uses draw none of their own.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export default MaterialIcons;
