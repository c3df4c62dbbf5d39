// The web build's counterpart of PaperIcon: Paper's icons come from the same set, fetched once the
// first frame is painted, as the app's own icons on the login page are.
import { MaterialIconsOnDemand } from './MaterialIconsOnDemand';

export default MaterialIconsOnDemand;
