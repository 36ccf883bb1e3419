/**
 * @jest-environment jsdom
 */
import { dialler } from './index.web';

describe('browser dialler', () => {
  const followed: string[] = [];
  const keep = (event: MouseEvent) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (link) followed.push(link.getAttribute('href') ?? '');
    // jsdom cannot navigate; the page under test only records the link.
    event.preventDefault();
  };
  beforeAll(() => document.addEventListener('click', keep, true));
  afterAll(() => document.removeEventListener('click', keep, true));
  beforeEach(() => {
    followed.length = 0;
  });

  test('follows tel: and sms: links from the page and leaves nothing behind', async () => {
    await expect(dialler.call('0912 345 678')).resolves.toBe(true);
    await expect(dialler.message('0912345678?body=x')).resolves.toBe(true);
    expect(followed).toEqual(['tel:0912345678', 'sms:0912345678']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  test('a number with nothing to dial follows no link', async () => {
    await expect(dialler.call('null')).resolves.toBe(false);
    expect(followed).toEqual([]);
  });
});
