import { stripHtmlTags } from './html_text';

describe('stripHtmlTags', () => {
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
  ])('%j gives %j', (html, text) => {
    expect(stripHtmlTags(html)).toBe(text);
  });

  it('never runs what it parses', () => {
    const before = (globalThis as { pwned?: boolean }).pwned;
    stripHtmlTags('<img src=x onerror="globalThis.pwned = true"><script>globalThis.pwned = true</script>');
    expect((globalThis as { pwned?: boolean }).pwned).toBe(before);
  });
});
