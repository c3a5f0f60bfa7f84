/** An attribute value with the characters that could end it or start markup written as entities. */
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A whole HTML document around server content: the viewport, the font stylesheet and `rules` in
 * the head, the content unchanged in the body ("" when absent).
 */
export function htmlDocument(rules: readonly string[], content: string | undefined, fontStylesheetUrl: string): string {
  return (
    [
      '<!DOCTYPE html>',
      '<html lang="en">',
      '<head>',
      '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
      `<link rel="stylesheet" type="text/css" href="${attribute(fontStylesheetUrl)}">`,
      '<style>',
      ...rules,
      '</style>',
      '</head>',
      '<body>',
    ].join('\n') + `\n${content ?? ''}\n</body>\n</html>`
  );
}

/** The article body's rules, as the site's pages have them. */
export const ARTICLE_HTML_RULES = [
  'iframe { border: none !important; background-color: #fff;  }',
  "body { background-color:#fff; color: #303030; font-family: 'Roboto', sans-serif; }",
  'p {  margin: 0; padding: 0; }',
] as const;

/** The blog body's rules, as the site's pages have them (their slips included). */
export const BLOG_HTML_RULES = [
  'iframe { border: none; background-color: #90ff0000 }',
  "body { background-color:#fff; color: #303030; margin:0px; font-family: 'Roboto', sans-serif; marging: 0; padding: 0; }",
  'p { margin-bottom: 1rem; margin-top: 0; padding: 0; }',
] as const;

export const articleHtmlDocument = (content: string | undefined, fontStylesheetUrl: string): string =>
  htmlDocument(ARTICLE_HTML_RULES, content, fontStylesheetUrl);

export const blogHtmlDocument = (content: string | undefined, fontStylesheetUrl: string): string =>
  htmlDocument(BLOG_HTML_RULES, content, fontStylesheetUrl);
