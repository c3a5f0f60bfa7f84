/*
 * Feeds HTML fragments, whole documents and plain text to the stripper and compares the exact
 * text, line feeds included. A last case checks that parsing has no side effects.
 */
import { stripHtmlTags } from './html_text';

describe('stripHtmlTags', () => {
  // The source is parsed twice. "&lt;p&gt;" becomes "<p>" in the first pass and is removed as a
  // tag in the second, while "<3" survives because a tag name can't start with a digit.
  it.each([
    ['<p>One</p>\n\n\n<p>Two</p>', 'One\nTwo'],
    ['<b>Bold</b> and <i>italic</i>', 'Bold and italic'],
    ['Fish &amp; chips &lt;3', 'Fish & chips <3'],
    ['&lt;p&gt;escaped &lt;b&gt;markup&lt;/b&gt;&lt;/p&gt;', 'escaped markup'],
    ['<html><head><title>T</title></head><body><p>Body only</p></body></html>', 'Body only'],
    ['<style>p { color: red }</style><p>Styled</p><script>alert(1)</script>', 'Styled'],
    ['Line one\r\n\r\nLine two', 'Line one\nLine two'],
    ['<p>Unclosed <b>tags', 'Unclosed tags'],
    ['plain text', 'plain text'],
    ['', ''],
    [
      '<h3>Wines by the glass</h3><ul><li><strong>Vinho Verde</strong>, 2025</li><li>Moscatel</li></ul><p>Forty <em>wines</em>.</p>',
      'Wines by the glass\nVinho Verde, 2025\nMoscatel\nForty wines.',
    ],
    ['<p>One</p> <p>Two</p><div><p>Three</p></div>', 'One\nTwo\nThree'],
    ['First line<br>second<br/><br/>third', 'First line\nsecond\nthird'],
    ['<table><tr><td>Mon</td><td>Closed</td></tr></table>', 'Mon\nClosed'],
    ['&lt;p&gt;Escaped&lt;/p&gt;&lt;p&gt;blocks&lt;/p&gt;', 'Escaped\nblocks'],
    ['<p>Kept <b>in</b>line</p>', 'Kept inline'],
  ])('%j gives %j', (html, text) => {
    expect(stripHtmlTags(html)).toBe(text);
  });

  it('never runs what it parses', () => {
    // The flag is compared with its earlier value rather than with undefined, so the test doesn't
    // depend on what the global held before.
    const before = (globalThis as { pwned?: boolean }).pwned;
    stripHtmlTags('<img src=x onerror="globalThis.pwned = true"><script>globalThis.pwned = true</script>');
    expect((globalThis as { pwned?: boolean }).pwned).toBe(before);
  });
});
