// The app's store and request flows.
import '../../store';
