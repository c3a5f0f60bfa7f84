import { Listing } from '../../listing/model/listing';
import { itFollowsKeyRules } from '../../testing/record_keys';
import { tryParseIsoDateTime as parseIsoDateTime } from '../../utils/iso_date';
import { Deal, DealRedeem, RedeemAccount } from './deal';

const minimal = { id: 21 };
const redeem = { code: 'CAFE-42', account: { id: 9, firstname: 'Ana', lastname: 'Lima' } };

describe('Deal', () => {
  itFollowsKeyRules({
    parse: (json) => Deal.fromJson(json),
    path: 'deal',
    minimal,
    required: [['id', 'an integer']],
    optional: [
      ['amount', (d) => d.amount, 2.5, 'an integer'],
      ['long_description', (d) => d.longDescription, 5, 'a text'],
      ['description', (d) => d.description, 5, 'a text'],
      ['conditions', (d) => d.conditions, 5, 'a text'],
      ['qr_image_url', (d) => d.qrImageUrl, 5, 'a text'],
      ['display_real_value', (d) => d.displayRealValue, 5, 'a text'],
      ['display_deal_value', (d) => d.displayDealValue, 5, 'a text'],
      ['detail_url', (d) => d.detailUrl, 5, 'a text'],
      ['display_end_date', (d) => d.displayEndDate, 5, 'a text'],
      ['user_redeem', (d) => d.userRedeem, 'CAFE-42', 'an object'],
      ['end_date', (d) => d.endDate, 20260531, 'an ISO 8601 date-time'],
      ['listing', (d) => d.listing, 'x', 'an object'],
      ['image_url', (d) => d.imageUrl, 5, 'a text'],
    ],
  });

  it('without a title the title is the empty text', () => {
    expect(Deal.fromJson(minimal).title).toBe('');
    expect(() => Deal.fromJson({ ...minimal, title: 5 })).toThrow('deal.title: expected a text');
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('a deal whose listing is %s has no listing, no pin and no position', (_case, listing) => {
    const deal = Deal.fromJson({ ...minimal, listing });
    expect(deal.listing).toBeUndefined();
    expect(deal.markerId).toBeUndefined();
    expect(deal.position).toBeUndefined();
  });

  it("a deal stands on the map as its listing's pin", () => {
    const deal = Deal.fromJson({ ...minimal, listing: { id: 11, title: 'Blue Door Café', geo: { lat: 38.72, lng: -9.14 } } });
    expect(deal.listing).toBeInstanceOf(Listing);
    expect(deal.markerId).toBe(deal.listing?.markerId);
    expect(deal.position).toEqual(deal.listing?.position);
    expect(deal.position).toBeDefined();
  });

  it("a deal whose listing has no coordinates has the listing's pin but no position", () => {
    const deal = Deal.fromJson({ ...minimal, listing: { id: 11, title: 'Blue Door Café' } });
    expect(deal.markerId).toBeDefined();
    expect(deal.position).toBeUndefined();
  });

  it('reads the redemption', () => {
    const deal = Deal.fromJson({ ...minimal, user_redeem: redeem });
    expect(deal.userRedeem).toEqual(new DealRedeem('CAFE-42', new RedeemAccount(9, 'Ana', 'Lima')));
  });

  it.each([
    [{ account: redeem.account }, 'deal.user_redeem.code: expected a text'],
    [{ code: 'X' }, 'deal.user_redeem.account: expected an object'],
    [{ code: 'X', account: {} }, 'deal.user_redeem.account.id: expected an integer'],
  ])('a redemption %j fails with "%s"', (userRedeem, message) => {
    expect(() => Deal.fromJson({ ...minimal, user_redeem: userRedeem })).toThrow(message);
  });

  it('an "end_date" that is no date fails without showing the text', () => {
    const read = () => Deal.fromJson({ ...minimal, end_date: 'next friday' });
    expect(read).toThrow('deal.end_date: expected an ISO 8601 date-time');
    expect(read).not.toThrow(/friday/);
  });

  it('the list parser requires a list', () => {
    expect(Deal.fromList([minimal])).toHaveLength(1);
    expect(() => Deal.fromList(undefined)).toThrow('deals: expected a list');
  });
});

describe('RedeemAccount.name', () => {
  it.each([
    [{ firstname: 'Ana', lastname: 'Lima' }, 'Ana Lima'],
    [{ firstname: 'Ana' }, 'Ana'],
    [{ lastname: 'Lima' }, 'Lima'],
    [{}, ''],
  ])('%j gives "%s"', (names, expected) => {
    expect(RedeemAccount.fromMap({ id: 1, ...names }).name).toBe(expected);
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2026-05-31', new Date(2026, 4, 31)],
    ['2026-05-31 18:30', new Date(2026, 4, 31, 18, 30)],
    ['2026-05-31T18:30:15', new Date(2026, 4, 31, 18, 30, 15)],
    ['2026-05-31T18:30:15.250', new Date(2026, 4, 31, 18, 30, 15, 250)],
  ])('%s without a zone is local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['2026-05-31T18:30:00Z', '2026-05-31T18:30:00.000Z'],
    ['2026-05-31 18:30:00.5Z', '2026-05-31T18:30:00.500Z'],
    ['2026-05-31T18:30:00+02:00', '2026-05-31T16:30:00.000Z'],
    ['2026-05-31T18:30:00-0330', '2026-05-31T22:00:00.000Z'],
    ['2026-05-31T01:00+01', '2026-05-31T00:00:00.000Z'],
  ])('%s with a zone is %s in UTC', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it.each([
    '',
    'tomorrow',
    '31/05/2026',
    '2026-13-01',
    '2026-02-30',
    '2026-05-31T25:00',
    '2026-05-31T18:61',
    '2026-05-31X18:00',
    '2026-05-31T18:00+25:00',
  ])('%j is not a date', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
