import { checkPhone, errorText, PHONE_EMPTY, PHONE_FORMAT } from './messages';

const TRY_AGAIN = 'Lỗi, xin vui lòng thử lại';

describe('checkPhone', () => {
  test.each([
    ['', PHONE_EMPTY],
    ['090000000', PHONE_FORMAT], // 9: one short
    ['0900000001', null], // 10: shortest accepted
    ['09000000011234', null], // 14: longest accepted
    ['090000000112345', PHONE_FORMAT], // 15: one too many
    ['abcdefghij', null], // length only, digits are the service's business
    ['          ', null], // spaces count as typed
    ['+84 900 000 01', null],
  ])('%j → %s', (phone, expected) => {
    expect(checkPhone(phone)).toBe(expected);
  });
});

describe('errorText', () => {
  test.each([
    [{ message: 'Số điện thoại chưa đăng ký', status: 404 }, 'Số điện thoại chưa đăng ký'],
    // no reply at all: the box still says something
    [{}, TRY_AGAIN],
    [{ message: '' }, TRY_AGAIN],
    // a reply that did not hold what the call promises says the call failed
    [{ message: 'anything', malformed: true }, TRY_AGAIN],
  ])('%j → %s', (error, expected) => {
    expect(errorText(error)).toBe(expected);
  });
});
