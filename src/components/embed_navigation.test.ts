import { decideNavigation, embedNavigationHandler, frameSourcesOf, normaliseWebAddress } from './embed_navigation';

const EMBED = '<iframe width="560" src="//video.example/embed/7?list=a&amp;t=3" allowfullscreen></iframe>';
const OWN = 'data:text/html;charset=utf-8,%3Chtml%3E';

describe('decideNavigation', () => {
  const sources = frameSourcesOf(EMBED);
  it.each([
    ['the page itself', OWN, 'load'],
    ['the empty page of a frame', 'about:blank', 'load'],
    ['the frame document of the web build', 'about:srcdoc', 'load'],
    ['the frame source, decoded and read as https', 'https://video.example/embed/7?list=a&t=3', 'load'],
    ['the frame source with the host in capitals', 'https://VIDEO.example/embed/7?list=a&t=3', 'load'],
    ['the frame source over http', 'http://video.example/embed/7?list=a&t=3', 'launch'],
    ['another page of the same site', 'https://video.example/watch/7', 'launch'],
    ['a web address elsewhere', 'https://outside.example/', 'launch'],
    ['javascript:', 'javascript:alert(1)', 'drop'],
    ['file:', 'file:///etc/passwd', 'drop'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', 'drop'],
    ['content:', 'content://contacts/1', 'drop'],
    ['another data: page', 'data:text/html,<script>alert(1)</script>', 'drop'],
  ])('%s: %s', (_what, url, expected) => {
    expect(decideNavigation(url, sources, OWN)).toBe(expected);
  });
});

it.each([
  ['https://a.example/x?a=1&amp;b=2', 'https://a.example/x?a=1&b=2'],
  ['//a.example/x', 'https://a.example/x'],
  [' https://a.example ', 'https://a.example/'],
  ['mailto:a@b.example', undefined],
  ['https://', undefined],
])('normalises the web address %j', (raw, expected) => {
  expect(normaliseWebAddress(raw)).toBe(expected);
});

it('answers at once and hands only outside web addresses the user tapped to the launcher', () => {
  const launched: string[] = [];
  const handler = embedNavigationHandler(frameSourcesOf(EMBED), OWN, async (url) => {
    launched.push(url);
    return true;
  });
  const asked: [string, boolean][] = [
    ['https://video.example/embed/7?list=a&t=3', false],
    ['https://outside.example/', true],
    ['https://evil.example/by-script', false],
    ['javascript:void(0)', true],
  ];
  expect(asked.map(([url, tapped]) => handler(url, tapped))).toEqual([true, false, false, false]);
  expect(launched).toEqual(['https://outside.example/']);
});
