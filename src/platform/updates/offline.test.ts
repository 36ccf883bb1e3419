/**
 * @jest-environment jsdom
 */
import { showNotice } from './offline';

describe('the offline notice', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div>';
  });

  test('shows once however often the network is lost, as a status, and goes when it is back', () => {
    showNotice(true);
    showNotice(true);
    const notices = document.querySelectorAll('[data-testid="app.offline"]');
    expect(notices).toHaveLength(1);
    expect(notices[0]?.getAttribute('role')).toBe('status');
    expect(notices[0]?.textContent).toMatch(/^Không có kết nối mạng/);
    showNotice(false);
    expect(document.querySelector('[data-testid="app.offline"]')).toBeNull();
    // The app takes its whole height again.
    expect(document.getElementById('root')?.style.paddingTop).toBe('');
  });
});
