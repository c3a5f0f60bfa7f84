import { formatDateTime } from './formatter';

describe('formatDateTime', () => {
  const now = new Date(2026, 5, 15, 18, 30);

  it.each([
    [new Date(2026, 5, 15, 9, 5), '09:05'],
    [new Date(2026, 5, 15, 0, 5), '00:05'],
    [new Date(2026, 5, 15, 23, 59), '23:59'],
    [new Date(2026, 5, 15, 12, 0), '12:00'],
    [new Date(2026, 2, 5, 9, 5), 'Mar 5'],
    [new Date(2026, 5, 14, 23, 59), 'Jun 14'],
    [new Date(2026, 11, 31, 10, 0), 'Dec 31'],
    [new Date(2001, 2, 5, 9, 5), 'Mar 5, 2001'],
    [new Date(2025, 5, 15, 9, 5), 'Jun 15, 2025'],
    [new Date(2027, 0, 1, 0, 0), 'Jan 1, 2027'],
  ])('%s gives %j', (date, text) => {
    expect(formatDateTime(date, now)).toBe(text);
  });

  it('compares with the current time by default', () => {
    jest.useFakeTimers({ now });
    try {
      expect(formatDateTime(new Date(2026, 5, 15, 0, 5))).toBe('00:05');
      expect(formatDateTime(new Date(2026, 5, 14, 23, 59))).toBe('Jun 14');
      expect(formatDateTime(new Date(2025, 5, 15, 9, 5))).toBe('Jun 15, 2025');
    } finally {
      jest.useRealTimers();
    }
  });
});
