/*
 * Runs decideLoad over a table of addresses, each with its frame flag and expected decision,
 * covering the view's own document, schemes handed to the system, and refusals caused by the frame
 * or by the scheme.
 */
import { decideLoad } from './links';

test.each([
  ['about:blank', true, 'load'],
  ['data:text/html;charset=utf-8,<p>x</p>', true, 'load'],
  ['https://example.com/tin', true, 'external'],
  ['http://example.com/tin', true, 'external'],
  ['tel:0900000001', true, 'external'],
  ['mailto:dieuhanh@example.com', true, 'external'],
  // A frame that slipped through never loads, not even an ordinary address.
  ['https://evil.example/frame', false, 'refuse'],
  ['javascript:alert(1)', true, 'refuse'],
  ['intent://scan/#Intent;scheme=zxing;end', true, 'refuse'],
  ['file:///etc/hosts', true, 'refuse'],
  ['data:text/plain,x', true, 'refuse'],
] as const)('%s (top frame %s) → %s', (url, topFrame, decision) => {
  expect(decideLoad(url, topFrame)).toBe(decision);
});
