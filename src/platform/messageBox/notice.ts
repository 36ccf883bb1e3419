import { messageBox } from '.';

export const NOTICE_TITLE = 'Thông báo';

// The titled box: "Thông báo", a message and one OK button.
export const showNotice = (message: string, onOk?: () => void): void =>
  messageBox.alert(NOTICE_TITLE, message, [{ text: 'OK', onPress: onOk }]);
