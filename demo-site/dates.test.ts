/**
 * @jest-environment node
 */
import { cityDay, demoClock, shiftDateTime, shiftDisplayDate, weeksFromFixtures } from './dates';
import { fixture } from './fixtures';
import { DemoSite, startDemoSite } from './server';
import { apiGet, WRITTEN_FOR } from './test_client';

type Json = Record<string, any>;

const DAY = 86_400_000;
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

describe("moving the fixtures' dates", () => {
  it.each([
    // The fixtures' own day, a day later, the Sunday that ends its week, the next Monday, a year on.
    ['2026-12-21', 0],
    ['2026-12-22', 0],
    ['2026-12-27', 0],
    ['2026-12-28', 1],
    ['2027-12-20', 52],
    ['2028-02-29', 62],
    ['2026-12-20', -1],
  ])('a site that starts on %s moves its content by %i weeks', (today, weeks) => {
    expect(weeksFromFixtures(today)).toBe(weeks);
  });

  it.each([
    ['Friday, 15 January 2027', 364, 'Friday, 14 January 2028'],
    ['Saturdays, 5 September 2026 - 26 June 2027', 7, 'Saturdays, 12 September 2026 - 3 July 2027'],
    ['5 December - 24 December 2026', 7, '12 December - 31 December 2026'],
    // Once the range reaches into the next year, the start says its own year.
    ['5 December - 24 December 2026', 14, '19 December 2026 - 7 January 2027'],
    ['20 - 21 March 2027', 7, '27 - 28 March 2027'],
    // ... and into the next month, its own month.
    ['20 - 21 March 2027', 133, '31 July - 1 August 2027'],
    ['31 March 2027', 7, '7 April 2027'],
    ['18 December 2026', -7, '11 December 2026'],
    ['Thursday, 31 December 2026', 420, 'Thursday, 24 February 2028'],
    // Nothing to read: as written.
    ['Every day', 7, 'Every day'],
    ['From 17:00', 7, 'From 17:00'],
    ['20 - 21', 7, '20 - 21'],
    ['31 February 2027', 7, '31 February 2027'],
  ])('"%s" moved by %i days reads "%s"', (text, days, moved) => {
    expect(shiftDisplayDate(text, days)).toBe(moved);
  });

  it.each([
    ['2027-03-31T23:59:00Z', '2027-04-07T23:59:00Z'],
    ['2027-02-28', '2027-03-07'],
    ['2027-04-30T20:00:00+01:00', '2027-05-07T20:00:00+01:00'],
    ['2027-03-26 18:30:00', '2027-04-02 18:30:00'],
    ['soon', 'soon'],
    ['2027-02-30', '2027-02-30'],
  ])('the date-time "%s" moved a week is "%s"', (text, moved) => {
    expect(shiftDateTime(text, 7)).toBe(moved);
  });

  it('runs a pinned clock on from its instant and takes the day of the demo city', () => {
    jest.useFakeTimers({ now: new Date('2030-05-01T12:00:00Z') });
    try {
      const clock = demoClock('2027-06-30T23:30:00Z');
      jest.setSystemTime(new Date('2030-05-01T12:10:00Z'));
      expect(clock.now().toISOString()).toBe('2027-06-30T23:40:00.000Z');
      // Past midnight in Lisbon (summer time), still 30 June in UTC.
      expect(cityDay(clock.now())).toBe('2027-07-01');
      expect(clock.shiftDays).toBe(7 * 27);
      expect(demoClock().now().toISOString()).toBe('2030-05-01T12:10:00.000Z');
    } finally {
      jest.useRealTimers();
    }
    expect(() => demoClock('someday')).toThrow('Not an instant: someday');
  });
});

describe('a site a year ahead of its fixtures', () => {
  let written: DemoSite;
  let ahead: DemoSite;
  // 52 weeks after the fixtures' Monday at 10:00 in Lisbon.
  const A_YEAR_ON = '2027-12-20T10:00:00Z';

  beforeAll(async () => {
    [written, ahead] = await Promise.all([startDemoSite({ port: 0, now: WRITTEN_FOR }), startDemoSite({ port: 0, now: A_YEAR_ON })]);
  });
  afterAll(() => Promise.all([written.close(), ahead.close()]));

  /** Days from the site's today to a display date ("Friday, 15 January 2027", "28 February 2027"). */
  const daysFrom = (today: string, display: string) => {
    const m = /(\d{1,2}) (\w+) (\d{4})$/.exec(display)!;
    return (Date.UTC(Number(m[3]), MONTHS.indexOf(m[2]), Number(m[1])) - Date.parse(today)) / DAY;
  };
  const isoDaysFrom = (today: string, iso: string) => (Date.parse(iso.slice(0, 10)) - Date.parse(today)) / DAY;

  it('reads every date the same number of days from its today, on the same weekday', async () => {
    const offsets = async (site: DemoSite, today: string) => {
      const events = (await apiGet(site, '/results.json?module=event&page=1')).body.data as Json[];
      const deals = await Promise.all(
        fixture<Json[]>('deals').map(async (d) => (await apiGet(site, `/deals/${d.id}.json`)).body.data as Json),
      );
      const articles = (await apiGet(site, '/results.json?module=article')).body.data as Json[];
      const blogs = (await apiGet(site, '/results.json?module=blog')).body.data as Json[];
      const reviews = (await apiGet(site, '/reviews.json?module=listing&itemId=1')).body.data as Json[];
      return {
        events: events.map((e) => [e.id, e.display_start_date.replace(/\d{1,2}/g, '#'), daysFrom(today, e.display_start_date)]),
        deals: deals.map((d) => [
          d.id,
          d.end_date && isoDaysFrom(today, d.end_date),
          d.display_end_date && daysFrom(today, d.display_end_date),
        ]),
        posts: [...articles, ...blogs].map((p) => daysFrom(today, p.display_publication_date)),
        reviews: reviews.map((r) => daysFrom(today, r.date)),
      };
    };
    const before = await offsets(written, '2026-12-21');
    const after = await offsets(ahead, '2027-12-20');
    expect(after).toEqual(before);
    // The weekday a text names is still the weekday of its date.
    const harbour = (await apiGet(ahead, '/events/4.json')).body.data;
    expect(harbour.display_start_date).toBe('Thursday, 30 December 2027');
    expect((await apiGet(ahead, '/events/2.json')).body.data.display_start_date).toBe('Saturdays, 4 September 2027 - 24 June 2028');
    expect((await apiGet(ahead, '/deals/1.json')).body.data).toMatchObject({
      end_date: '2028-03-29T23:59:00Z',
      display_end_date: '29 March 2028',
    });
  });

  it('finds the same events for the same days ahead and orders them the same', async () => {
    const ids = async (site: DemoSite, query: string) =>
      ((await apiGet(site, `/results.json?${query}`)).body.data as Json[]).map((e) => e.id);
    expect(await ids(ahead, 'module=event&date=2028-01-09,2028-01-15')).toEqual(
      await ids(written, 'module=event&date=2027-01-10,2027-01-16'),
    );
    expect(await ids(ahead, 'module=event&sort=upcoming')).toEqual(await ids(written, 'module=event&sort=upcoming'));
    expect(await ids(ahead, 'module=event&date=this_weekend')).toEqual(await ids(written, 'module=event&date=this_weekend'));
  });

  it('dates the reviews a member posts, and the opening hours, by its own clock', async () => {
    const hours = async (site: DemoSite) => {
      const tabs = (await apiGet(site, '/listings/1.json')).body.data.tabs as Json[];
      return tabs.flatMap((t) => t.widgets).find((w: Json) => w.type === 'hours').data.now;
    };
    // Mondays at 10:00 the tasca is closed; it opens on Tuesday at noon.
    expect(await hours(ahead)).toEqual({ status: 'Closed now', info: 'Opens tomorrow at 12:00', opened: false });
    const member = ahead.state.members[0];
    const review = ahead.state.addReview({
      memberId: member.id,
      listingId: 1,
      rating: 5,
      title: 't',
      comment: 'c',
      advancedRating: {},
      photos: [],
      reviewer: { name: 'x' },
    });
    expect(review.date).toBe('Dec 20, 2027');
    expect(ahead.state.reviews.filter((r) => r.memberId === member.id && !r.pending).map((r) => r.date)).toEqual(['1 December 2027']);
  });
});
