import { messageBox } from './index';

// The confirmation boxes of the app: a tap outside never answers them.
const QUESTIONS = {
  delete: { title: 'Xóa', message: 'Bạn có muốn xóa không ?' },
  edit: { title: 'Sửa', message: 'Bạn có muốn sửa không ?' },
} as const;

export type Question = keyof typeof QUESTIONS;

export const confirm = (question: Question, onYes: () => void): void => {
  const { title, message } = QUESTIONS[question];
  messageBox.alert(title, message, [{ text: 'Thoát', style: 'cancel' }, { text: 'OK', onPress: onYes }], {
    cancelable: false,
  });
};
