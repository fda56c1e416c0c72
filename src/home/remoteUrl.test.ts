/*
 * Judges each address twice, with loopback hosts refused and then allowed, so a row whose two
 * answers differ is one that the loopback rule decides.
 */
import { isAllowedRemoteUrl } from '@/home/remoteUrl';

describe.each([
  // address, release build, development build
  ['https://cdn.example.com/a.svg', true, true],
  ['  https://cdn.example.com/a.svg  ', true, true],
  ['HTTPS://cdn.example.com:8443/x?y=1#z', true, true],
  ['http://cdn.example.com/a.svg', false, false],
  ['http://127.0.0.1:8080/landing', false, true],
  ['http://localhost/landing', false, true],
  ['http://[::1]:3000/x', false, true],
  ['https://localhost/x', false, true],
  ['https://user:pw@evil.example/x', false, false],
  ['http://user@127.0.0.1/x', false, false],
  ['javascript:alert(1)', false, false],
  ['file:///etc/passwd', false, false],
  ['//cdn.example.com/a.svg', false, false],
  ['https://', false, false],
  ['', false, false],
  [undefined, false, false],
  [42, false, false],
])('%p', (url, release, development) => {
  // Passing the flag outright keeps config.allowLoopbackUrls out of the result. The https
  // localhost row is still false here, because the https rule excludes loopback hosts too.
  it(`release build: ${release}`, () => expect(isAllowedRemoteUrl(url, false)).toBe(release));
  it(`development build: ${development}`, () =>
    expect(isAllowedRemoteUrl(url, true)).toBe(development));
});
