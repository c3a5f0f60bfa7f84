/** The opening tag of each frame, from "<iframe" to its closing ">" (lower case only). */
const IFRAME_TAG = /((?:<iframe[^>]*)(>|[^>]+))/gm;
/** A src value in double or single quotes, followed by at least one more character. */
const QUOTED_SRC = /src=(?:"|')(.+?)(?:"|')(?:.+?)/g;

/** The src addresses of the embedded frames of an HTML snippet, in document order. */
export function getSrcFromIframe(html: string): string[] {
  const sources: string[] = [];
  for (const tag of html.matchAll(IFRAME_TAG)) {
    for (const src of tag[0].matchAll(QUOTED_SRC)) sources.push(src[1]);
  }
  return sources;
}
