import Ionicons from '@expo/vector-icons/Ionicons';

export type { IconName, IconProps } from './types';

// Phones carry the icon font inside the app: nothing to download.
export default Ionicons;
