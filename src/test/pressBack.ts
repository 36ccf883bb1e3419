import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal } from 'react-native';

// Android's back button. A shown Modal is a native dialog: it takes the press itself and asks its
// owner to close (onRequestClose). Otherwise the press goes to the BackHandler listeners, newest
// first, and to the platform's default (leaving the app) when none reports it handled.
export const pressBack = (): void => {
  const dialog = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible !== false).at(-1);
  act(() => {
    if (dialog) dialog.props.onRequestClose?.();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
};
