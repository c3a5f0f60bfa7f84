/**
 * What a detail page shares: the title and the page's address joined by one blank; an absent
 * (or empty) part is left out.
 */
export function detailShareText(title?: string, detailUrl?: string): string {
  return [title, detailUrl].filter((part): part is string => !!part).join(' ');
}
