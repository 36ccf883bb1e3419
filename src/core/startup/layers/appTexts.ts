// The app's texts.
import '../../../i18n';
