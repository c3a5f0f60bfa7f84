// The web build's reading of the browser's language; jest resolves the phones' file by default.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deviceLanguageTag } = require('./device_language.ts') as typeof import('./device_language');

describe('the web build reads the language the browser names first', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    [{ languages: ['pt-BR', 'en-US'], language: 'en-US' }, 'pt-BR'],
    [{ languages: [], language: 'es-MX' }, 'es-MX'],
    [{ languages: undefined, language: 'es' }, 'es'],
  ])('%j gives %p', (navigator, tag) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(deviceLanguageTag()).toBe(tag);
  });

  it('without a browser, the locale of the formats', () => {
    Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
    expect(deviceLanguageTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
