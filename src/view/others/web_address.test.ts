/*
 * Lists addresses that isWebAddressAllowed must pass or refuse: it wants http or https at the very
 * start, a host, and no blank or control character anywhere.
 */
import { isWebAddressAllowed } from './web_address';

// A leading blank fails even before a good address, because the pattern is anchored and nothing is
// trimmed.
test.each([
  ['https://chat.example.com/kefu/dev/app/kefu.html?id=0123456789abcdef0123456789abcdef', true],
  ['http://127.0.0.1:8080/x?nu=SF123&a=b', true],
  ['HTTPS://EXAMPLE.COM', true],
  [undefined, false],
  ['', false],
  ['javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  [' javascript:alert(1)', false],
  ['java\tscript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['about:blank', false],
  ['//example.com/x', false],
  ['https://', false],
  ['https:///path', false],
  ['https://exa mple.com', false],
  ['https://example.com/\nx', false],
  [' https://example.com', false],
])('isWebAddressAllowed(%p) = %p', (url, ok) => {
  expect(isWebAddressAllowed(url)).toBe(ok);
});
