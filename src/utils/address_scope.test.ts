import { isRedirectAnswer, isSameAddress, isUnderBase } from './address_scope';

const BASE = 'https://site.example/api/v4';

describe('addresses below the base address', () => {
  it.each([
    ['https://site.example/api/v4/config.json', true],
    ['https://site.example/api/v4', true],
    ['https://site.example/api/v4/listings/7.json?lat=1#x', true],
    ['https://site.example/api/v4x/config.json', false],
    ['https://site.example/api/v4/../admin', false],
    ['https://site.example/api/v4/%2e%2e/admin', false],
    ['https://site.example/other/config.json', false],
    ['http://site.example/api/v4/config.json', false],
    ['https://site.example:8443/api/v4/config.json', false],
    ['https://site.example.evil.example/api/v4/config.json', false],
    ['https://user:pw@site.example/api/v4/config.json', false],
    ['/api/v4/config.json', false],
    ['', false],
  ])('%j is below it: %j', (address, expected) => {
    expect(isUnderBase(address, BASE)).toBe(expected);
    expect(isUnderBase(address, `${BASE}/`)).toBe(expected);
  });
});

describe('redirect answers', () => {
  it.each([
    [{ status: 0, type: 'opaqueredirect' }, true],
    [{ status: 301 }, true],
    [{ status: 302 }, true],
    [{ status: 303 }, true],
    [{ status: 307 }, true],
    [{ status: 308 }, true],
    [{ status: 200, type: 'basic' }, false],
    [{ status: 304 }, false],
    [{ status: 403 }, false],
  ])('%j is a redirect: %j', (answer, expected) => {
    expect(isRedirectAnswer(answer)).toBe(expected);
  });

  it('two addresses that differ only in the place name the same document', () => {
    expect(isSameAddress('https://s.example/p a.html#top', 'https://s.example/p%20a.html')).toBe(true);
    expect(isSameAddress('https://s.example/p.html', 'https://other.example/p.html')).toBe(false);
  });
});
