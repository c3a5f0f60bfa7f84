import { itFollowsKeyRules } from '../../testing/record_keys';
import {
  About,
  AdditionaInformation,
  BadgeModel,
  CheckList,
  ContactInformation,
  Description,
  Feature,
  Hours,
  HoursInfo,
  HoursItems,
  Location,
  MoreDetail,
  ProductAndService,
  Range,
  SummaryDescription,
} from './snippet_data';

describe('About', () => {
  itFollowsKeyRules({
    parse: (json) => About.fromMap(json),
    path: 'data',
    minimal: {},
    optional: [
      ['description', (a) => a.description, 5, 'a text'],
      ['long_description', (a) => a.longDescription, 5, 'a text'],
      ['image_url', (a) => a.imageUrl, 5, 'a text'],
    ],
  });
});

describe('AdditionaInformation', () => {
  itFollowsKeyRules({
    parse: (json) => AdditionaInformation.fromMap(json),
    path: 'data',
    minimal: { caption: 'Menu', file: 'https://x/menu.pdf' },
    required: [
      ['caption', 'a text'],
      ['file', 'a text'],
    ],
  });
});

describe('BadgeModel', () => {
  itFollowsKeyRules({
    parse: (json) => BadgeModel.fromMap(json),
    path: 'badge',
    minimal: { id: 1, label: 'Eco', icon: 'https://x/eco.svg' },
    required: [
      ['id', 'an integer'],
      ['label', 'a text'],
      ['icon', 'a text'],
    ],
  });
});

describe('CheckList', () => {
  itFollowsKeyRules({
    parse: (json) => CheckList.fromMap(json),
    path: 'data',
    minimal: { options: [] },
    required: [['options', 'a list']],
    optional: [['icon', (c) => c.icon, 5, 'a text']],
  });

  it('keeps every option as its text form and leaves out null', () => {
    expect(CheckList.fromMap({ options: [1, 'Wi-Fi', true, null, 2.5] }).options).toEqual(['1', 'Wi-Fi', 'true', '2.5']);
  });
});

describe('ContactInformation', () => {
  itFollowsKeyRules({
    parse: (json) => ContactInformation.fromMap(json),
    path: 'data',
    minimal: {},
    optional: [
      ['address', (c) => c.address, 5, 'a text'],
      ['phone', (c) => c.phone, 5, 'a text'],
      ['phone2', (c) => c.phone2, 'x', 'an object'],
      ['instant_messaging', (c) => c.instantMessaging, 'x', 'an object'],
    ],
  });

  it('a second phone without "value" is none', () => {
    expect(ContactInformation.fromMap({ phone2: { label: 'Office' } }).phone2).toBeUndefined();
  });
});

describe('Description', () => {
  itFollowsKeyRules({
    parse: (json) => Description.fromMap(json),
    path: 'data',
    minimal: { descriptionType: 'short', description: 'Hi' },
    required: [
      ['descriptionType', 'a text'],
      ['description', 'a text'],
    ],
  });

  it.each(['medium', 'Short'])('"descriptionType" %s names no member', (descriptionType) => {
    expect(() => Description.fromMap({ descriptionType, description: 'Hi' })).toThrow(`No element ${descriptionType} found in`);
  });
});

describe('Feature', () => {
  itFollowsKeyRules({
    parse: (json) => Feature.fromMap(json),
    path: 'feature',
    minimal: { icon: 'https://x/p.svg', title: 'Parking' },
    required: [
      ['icon', 'a text'],
      ['title', 'a text'],
    ],
  });
});

describe('Hours', () => {
  itFollowsKeyRules({
    parse: (json) => Hours.fromMap(json),
    path: 'data',
    minimal: { now: { status: 'Closed' }, hours: [] },
    required: [
      ['now', 'an object'],
      ['hours', 'a list'],
    ],
    optional: [['timezone', (h) => h.timezone, 5, 'a text']],
  });

  itFollowsKeyRules({
    parse: (json) => HoursInfo.fromMap(json),
    path: 'now',
    minimal: { status: 'Open now' },
    required: [['status', 'a text']],
    optional: [['info', (h) => h.info, 5, 'a text']],
    flags: [['opened', (h) => h.opened]],
  });

  itFollowsKeyRules({
    parse: (json) => HoursItems.fromMap(json),
    path: 'hours',
    minimal: { day: 'Mon', hours: '9-17' },
    required: [
      ['day', 'a text'],
      ['hours', 'a text'],
    ],
  });
});

describe('Location', () => {
  itFollowsKeyRules({
    parse: (json) => Location.fromMap(json),
    path: 'data',
    minimal: { address: '1 Main St' },
    required: [['address', 'a text']],
    optional: [
      ['reference', (l) => l.reference, 5, 'a text'],
      ['geo', (l) => l.geo, 'x', 'an object'],
    ],
  });
});

describe('MoreDetail', () => {
  itFollowsKeyRules({
    parse: (json) => MoreDetail.fromMap(json),
    path: 'option',
    minimal: { label: 'Since', value: '1990' },
    required: [
      ['label', 'a text'],
      ['value', 'a text'],
    ],
  });
});

describe('ProductAndService', () => {
  itFollowsKeyRules({
    parse: (json) => ProductAndService.fromMap(json),
    path: 'product',
    minimal: { title: 'Latte', price: '€3', description: 'Milk coffee', link: 'https://x/latte', images: [] },
    required: [
      ['title', 'a text'],
      ['price', 'a text'],
      ['description', 'a text'],
      ['link', 'a text'],
      ['images', 'a list'],
    ],
  });
});

describe('Range', () => {
  itFollowsKeyRules({
    parse: (json) => Range.fromMap(json),
    path: 'data',
    minimal: { icon: 'star', minValue: 0, maxValue: 5, value: 3 },
    required: [
      ['icon', 'a text'],
      ['minValue', 'an integer'],
      ['maxValue', 'an integer'],
      ['value', 'an integer'],
    ],
  });
});

describe('SummaryDescription', () => {
  itFollowsKeyRules({
    parse: (json) => SummaryDescription.fromMap(json),
    path: 'data',
    minimal: { description: 'Short' },
    required: [['description', 'a text']],
    optional: [['image_url', (s) => s.imageUrl, 5, 'a text']],
  });
});

describe('required list parsers', () => {
  it.each([
    ['BadgeModel', BadgeModel.fromList],
    ['Feature', Feature.fromList],
    ['MoreDetail', MoreDetail.fromList],
    ['HoursItems', HoursItems.fromList],
    ['ProductAndService', ProductAndService.fromList],
  ])('%s.fromList fails on a missing list and on a non-object element', (_name, fromList) => {
    expect(() => fromList(undefined, 'list')).toThrow('list: expected a list');
    expect(() => fromList([3], 'list')).toThrow('list[0]: expected an object');
    expect(fromList([], 'list')).toEqual([]);
  });
});
