/*
 * Checks the announcement screen from two sides: the function that splits the image text, on its
 * own, and the whole screen drawn from route parameters. The body is compared as raw HTML, since
 * the web view is replaced by a text element.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import NotiCompany from './index';
import { picturesOf } from './pictures';

// Jest hoists this call above the imports, so the factory fetches Text itself instead of using an
// imported one.
jest.mock('../../platform/webView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HtmlView: ({ html, testID }: { html: string; testID?: string }) => <Text testID={testID}>{html}</Text> };
});

// Input that is not text, such as undefined or an array, must give an empty list and not throw.
test.each([
  ['one address', 'https://a/1.png', ['https://a/1.png']],
  ['three, in order', 'https://a/1.png|https://a/2.png|https://a/3.png', ['https://a/1.png', 'https://a/2.png', 'https://a/3.png']],
  // A trailing or doubled separator must not draw an empty picture.
  ['empty parts', 'https://a/1.png||https://a/2.png|', ['https://a/1.png', 'https://a/2.png']],
  ['none', undefined, []],
  ['not text', ['https://a/1.png'], []],
])('pictures of %s', (_, images, expected) => {
  expect(picturesOf(images)).toEqual(expected);
});

test('shows the title, the pictures in order and the body; without images no row', () => {
  const data = { code: 'ROUTE_COMPANY', title: 'Lịch họp', images: 'https://a/1.png|https://a/2.png', content: '<p>Họp lúc 8 giờ</p>' };
  const { props } = sceneProps('notificompany', { data });
  const view = renderWithProviders(<NotiCompany {...props} />);
  expect(screen.getByTestId('headerBar.title').props.children).toBe('Thông báo công ty');
  expect(screen.getByTestId('notificompany.title').props.children).toBe('Lịch họp');
  expect([0, 1].map((i) => screen.getByTestId(`notificompany.pictures.${i}`).props.source)).toEqual([
    { uri: 'https://a/1.png' },
    { uri: 'https://a/2.png' },
  ]);
  expect(screen.getByTestId('notificompany.body').props.children).toBe('<p>Họp lúc 8 giờ</p>');

  // Both renders use the same test ids, so the first is taken down before the bare one is checked.
  view.unmount();
  // A numeric title and absent images and content stand for a malformed push: the title must come
  // out empty, not as "7".
  const bare = sceneProps('notificompany', { data: { code: 'ROUTE_COMPANY', title: 7 } });
  renderWithProviders(<NotiCompany {...bare.props} />);
  expect(screen.queryByTestId('notificompany.pictures')).toBeNull();
  expect(screen.getByTestId('notificompany.title').props.children).toBe('');
});
