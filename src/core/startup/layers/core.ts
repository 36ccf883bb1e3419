// The app's store and request flows; the browser builds the store here, so the stored state is
// read while the remaining layers are evaluated.
import { prepareAppStore } from '../../store';

prepareAppStore();
