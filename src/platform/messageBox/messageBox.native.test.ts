/*
 * Drives the notice, the confirmation and a bare `messageBox.alert` through to the system alert,
 * then reads back the recorded dialogs and presses their buttons by text. The record is shared by
 * all the tests, so it is cleared before each one.
 */
import { Platform } from 'react-native';

import { clearDialogs, shownDialogs } from '../../test/nativeDialogs';
import { confirm } from './confirm';
import { messageBox } from './index';
import { showNotice } from './notice';

beforeEach(clearDialogs);

/**
 * Fails on zero dialogs or on two, so a box shown twice is caught here too.
 */
const onlyDialog = () => {
  const dialogs = shownDialogs();
  expect(dialogs).toHaveLength(1);
  return dialogs[0];
};

describe('message boxes are the system alert', () => {
  test.each<[string, () => void, { title: string; message: string; buttons: string[] }]>([
    ['titled', () => showNotice('Lưu thành công'), { title: 'Thông báo', message: 'Lưu thành công', buttons: ['OK'] }],
    // The title React Native's own alert() gives: the phone's default for a box given none.
    ['plain', () => messageBox.alert(undefined, 'Gửi phản hồi thành công'), { title: 'Alert', message: 'Gửi phản hồi thành công', buttons: ['OK'] }],
  ])('%s box', (_form, show, expected) => {
    // Called here rather than in the table, so the dialog comes after the clearing.
    show();
    expect(onlyDialog()).toMatchObject(expected);
  });

  test('the titled box hands its OK on', () => {
    const onOk = jest.fn();
    showNotice('Đã gửi', onOk);
    onlyDialog().press('OK');
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['delete', 'Xóa', 'Bạn có muốn xóa không ?'],
    ['edit', 'Sửa', 'Bạn có muốn sửa không ?'],
  ] as const)('the %s confirmation: a tap outside does not answer it, "Thoát" does nothing, "OK" goes ahead once', (question, title, message) => {
    const onYes = jest.fn();
    confirm(question, onYes);
    const dialog = onlyDialog();
    expect(dialog).toMatchObject({ title, message, buttons: ['Thoát', 'OK'] });
    // React Native's alert takes `cancelable` into account on Android only.
    if (Platform.OS === 'android') expect(dialog.cancelable).toBe(false);
    dialog.press('Thoát');
    expect(onYes).not.toHaveBeenCalled();
    confirm(question, onYes);
    // The answered dialog stays in the record, so the second confirmation is at index 1 and
    // `onlyDialog` would fail here.
    shownDialogs()[1].press('OK');
    expect(onYes).toHaveBeenCalledTimes(1);
  });
});
