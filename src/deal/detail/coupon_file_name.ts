/** The longest part of a coupon's file name that comes from the deal's title. */
const TITLE_PART_MAX = 80;

/**
 * The file name of a deal's coupon picture: "coupon-", the title made safe, ".png". Of the title
 * only letters and digits of any script (with their combining marks), blanks, "-" and "_" stay;
 * every other character becomes "_", so no separator or reserved character reaches the file
 * system. The result is trimmed and cut to 80 characters; an empty title gives "deal".
 */
export function couponFileName(title: string): string {
  const safe = title
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N} _-]/gu, '_')
    .trim();
  const cut = Array.from(safe).slice(0, TITLE_PART_MAX).join('').trim();
  return `coupon-${cut || 'deal'}.png`;
}
