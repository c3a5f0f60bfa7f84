import { FakeLinkLauncher } from './testing/fakes/link_launcher';
import { getInitials, isValidEmail, shouldLaunchIfPossible, shouldLaunchUriIfPossible } from './string_apis';

describe('shouldLaunchIfPossible', () => {
  it('opens an address the platform can open and returns its answer', async () => {
    const launcher = new FakeLinkLauncher();
    await expect(shouldLaunchIfPossible('https://example.com/a', ['https'], launcher)).resolves.toBe(true);
    expect(launcher.opened).toEqual(['https://example.com/a']);
  });

  it('returns false and opens nothing when the platform cannot open it (no telephone)', async () => {
    const launcher = new FakeLinkLauncher();
    launcher.openable = (a) => !a.startsWith('tel:');
    await expect(shouldLaunchIfPossible('tel:+34911222333', ['tel'], launcher)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)', ['https', 'javascript']],
    ['file:///etc/passwd', ['https', 'file']],
    ['intent://x#Intent;end', ['intent']],
    ['tel:123', ['https', 'http']],
    ['no scheme at all', ['https']],
  ])('never opens %s, even when asked to allow it', async (address, allowed) => {
    const launcher = new FakeLinkLauncher();
    await expect(shouldLaunchIfPossible(address, allowed, launcher)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('takes a failing platform as not opened', async () => {
    const launcher = new FakeLinkLauncher();
    launcher.open = () => Promise.reject(new Error('no activity'));
    await expect(shouldLaunchIfPossible('https://example.com', ['https'], launcher)).resolves.toBe(false);
  });

  it('opens a parsed address by its text, with the same scheme check', async () => {
    const launcher = new FakeLinkLauncher();
    await expect(shouldLaunchUriIfPossible(new URL('https://video.example/watch?v=1'), ['https'], launcher)).resolves.toBe(true);
    await expect(shouldLaunchUriIfPossible(new URL('javascript:alert(1)'), ['https'], launcher)).resolves.toBe(false);
    expect(launcher.opened).toEqual(['https://video.example/watch?v=1']);
  });
});

describe('getInitials', () => {
  it.each([
    ['John Smith', 'JS'],
    ['Ana', 'AN'],
    ['x', 'X'],
    ['José Álvarez', 'JÁ'],
    ['Jose\u0301 A\u0301lvarez', 'JÁ'], // decomposed accents
    ['Élan Vital', 'ÉV'],
    ['émile', 'ÉM'],
    ['Иван Петров', 'ИП'],
    ['محمد علي', 'مع'],
    ['李 小龙', '李小'],
    ['김민준', '김민'],
    ['3M Company', '3C'],
    ['  @john_doe!  ', 'JO'],
    ['Mary  Ann   Lee', 'MA'], // several spaces in a row make no empty words
    ['Mary\u00a0Ann', 'MA'], // any white space parts a name
    ['ß', 'ß'],
    ['Straße Bau', 'SB'],
    ['!!! ???', ''],
    ['', ''],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['ana@example.com', true],
    ['ana.maria@mail.example.co', true],
    ['first.last+tag@sub-domain.example.org', true],
    ['"ana maria"@example.com', true],
    ['ana@[192.168.0.1]', true],
    ['ana@localhost', false],
    ['ana maria@example.com', false],
    ['ana@example.c', false],
    ['ana@@example.com', false],
    ['ana.@example.com', false],
    ['@example.com', false],
    ['ana@example.com\n', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
