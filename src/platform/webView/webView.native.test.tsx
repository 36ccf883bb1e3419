/*
 * Renders the phone HtmlView with unfriendly HTML and checks both of its guards: the sanitised
 * document it passes to the web view, and its answer to each load request. A request is fired as
 * the native event; the answer is read from the mocked native module and links sent out from the
 * mocked Linking.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, NativeModules } from 'react-native';

import { HtmlView } from '.';

const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;
const allowLoad = NativeModules.RNCWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;

const OPERATOR_HTML =
  '<p onclick="steal()">Xin chào</p><script>alert(1)</script><iframe src="https://ads.example"></iframe>' +
  '<a href="javascript:steal()">xem</a><img src="https://velomar.vn/a.png" onerror="steal()"><a href="tel:0901234567">gọi</a>';

const show = () => {
  render(<HtmlView html={OPERATOR_HTML} testID="notiCompany.content" />);
  return screen.getByTestId('notiCompany.content');
};

beforeEach(() => {
  // A reset also drops the mock's result, and the component calls catch on what openURL returns,
  // so a promise has to be set again.
  openURL.mockReset().mockResolvedValue(true);
  // Phones answer "no app" for any scheme the app does not declare it asks about.
  canOpenURL.mockReset().mockResolvedValue(false);
  allowLoad.mockClear();
});

test('the phone web view runs no script and gets the sanitised document', () => {
  const view = show();
  expect(view.props.javaScriptEnabled).toBe(false);
  const html: string = view.props.source.html;
  // The exact tag shows that onclick went together with the space before it.
  expect(html).toContain('<p>Xin chào</p>');
  expect(html).toMatch(/<img src="https:\/\/velomar\.vn\/a\.png"/);
  expect(html).toMatch(/<a href="tel:0901234567"[^>]*>gọi<\/a>/);
  expect(html).not.toMatch(/<script|<iframe|onclick|onerror|javascript:/i);
});

describe('what the web view may load', () => {
  test.each([
    ['its own document', 'about:blank', true, 'load'],
    ['a link', 'https://velomar.vn/khuyen-mai', true, 'browser'],
    ['a phone number', 'tel:0901234567', true, 'browser'],
    ['a text message', 'sms:0901234567', true, 'browser'],
    ['a mail', 'mailto:dieuhanh@velomar.vn', true, 'browser'],
    // Nothing but the document itself loads inside; a frame never leaves the app either.
    ['a frame', 'https://ads.example/frame', false, 'nothing'],
    ['a script address', 'javascript:steal()', true, 'nothing'],
    ['a local file', 'file:///data/user/0/velomar/secret', true, 'nothing'],
  ])('%s (%s)', async (_what, url, isTopFrame, outcome) => {
    const view = show();
    fireEvent(view, 'shouldStartLoadWithRequest', {
      nativeEvent: { url, isTopFrame, lockIdentifier: 7, navigationType: 'click', loading: false, canGoBack: false, canGoForward: false, title: '' },
    });
    // Gives promise callbacks a turn, so a link opened from one would be counted too.
    await Promise.resolve();
    // The 7 is the event's own lockIdentifier, which ties the answer to its request.
    expect(allowLoad).toHaveBeenCalledWith(outcome === 'load', 7);
    // Comparing the whole call list also catches a link opened twice, or one opened for a refused
    // address.
    expect(openURL.mock.calls).toEqual(outcome === 'browser' ? [[url]] : []);
  });
});
