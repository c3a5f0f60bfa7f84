import { telAddress } from './phone_links';

describe('telAddress', () => {
  it.each([
    ['+351 210 431 120', 'tel:+351210431120'],
    ['(11) 9876-5432', 'tel:1198765432'],
    ['  +44 (0)20 7946 0958 ', 'tel:+4402079460958'],
    ['210 431 120 #2', 'tel:2104311202'],
    ['00351 912-431-120', 'tel:00351912431120'],
  ])('%j dials %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it.each(['', '   ', 'call us', '+', '#'])('%j has no digits and gives no address', (number) => {
    expect(telAddress(number)).toBeUndefined();
  });
});
