import { couponFileName } from './coupon_file_name';

describe('couponFileName', () => {
  it.each([
    ['Three second-hand books for the price of two', 'coupon-Three second-hand books for the price of two.png'],
    ['A/B:*?', 'coupon-A_B___.png'],
    ['../../etc/passwd', 'coupon-______etc_passwd.png'],
    ['C:\\Windows\\x', 'coupon-C__Windows_x.png'],
    ['20% off a spa day', 'coupon-20_ off a spa day.png'],
    ['Café Zoë — 2×1 ', 'coupon-Café Zoë _ 2_1.png'],
    ['Кофе 咖啡 قهوة', 'coupon-Кофе 咖啡 قهوة.png'],
    ['  snake_case-name  ', 'coupon-snake_case-name.png'],
    ['', 'coupon-deal.png'],
    ['   ', 'coupon-deal.png'],
  ])('%j → %j', (title, name) => {
    expect(couponFileName(title)).toBe(name);
  });

  it('cuts a long title to 80 characters, counting characters rather than code units', () => {
    expect(couponFileName('x'.repeat(300))).toBe(`coupon-${'x'.repeat(80)}.png`);
    const emoji = couponFileName(`${'𝔸'.repeat(100)}`);
    expect(emoji).toBe(`coupon-${'𝔸'.repeat(80)}.png`);
  });
});
