/*
 * Checks the pure navigation rules with a table of addresses against one fixed origin, then the
 * origin parser they rest on.
 */
import { decideNavigation, httpsOrigin } from './origin_policy';

const ORIGIN = 'https://forms.example';

describe('where an in-app web view may go', () => {
  // The port is part of an origin, so the same host on 8443 leaves. An http address leaves only
  // from the top frame; in an inner frame it is blocked.
  it.each([
    ['https://forms.example/', true, 'load'],
    ['https://forms.example/step/2?a=b#c', true, 'load'],
    ['https://forms.example:8443/', true, 'leave'],
    ['https://other.example/', true, 'leave'],
    ['http://forms.example/', true, 'leave'],
    ['https://captcha.example/frame', false, 'load'],
    ['http://ads.example/frame', false, 'block'],
    ['javascript:alert(1)', true, 'block'],
    ['file:///etc/passwd', true, 'block'],
    ['intent://scan#Intent;scheme=zxing;end', true, 'block'],
    ['data:text/html,<script>1</script>', false, 'block'],
    ['not an address', true, 'block'],
  ] as const)('%s (top frame: %s) → %s', (url, top, decision) => {
    expect(decideNavigation(url, ORIGIN, top)).toBe(decision);
  });

  it('takes the origin of https addresses only', () => {
    expect(httpsOrigin('https://forms.example/a/b')).toBe(ORIGIN);
    expect(httpsOrigin('http://forms.example/a')).toBeNull();
    expect(httpsOrigin('')).toBeNull();
  });
});
