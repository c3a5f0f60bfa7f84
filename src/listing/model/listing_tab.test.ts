import { Ad } from '../../ad/model/ad';
import { CrashReporter, MemoryCrashReporter } from '../../platform/crash_reporter';
import { EnumParseError } from '../../utils/enum_util';
import { JsonReadError } from '../../utils/json_readers';
import { locator } from '../../utils/locator';
import './listing';
import {
  AboutSnippet,
  AdditionaInformationSnippet,
  AdditionalImageSnippet,
  AssociatedArticlesSnippet,
  AssociatedClassifiedsSnippet,
  AssociatedDealsSnippet,
  AssociatedEventsSnippet,
  BadgesSnippet,
  BannerSnippet,
  CallToActionSnippet,
  CheckListSnippet,
  ContactInformationSnippet,
  DescriptionSnippet,
  FeaturesSnippet,
  HoursSnippet,
  LinkedListingsSnippet,
  ListingTab,
  LocationSnippet,
  LongDescriptionSnippet,
  MoreDetailsSnippet,
  PhotoGallerySnippet,
  ProductAndServicesSnippet,
  RangeSnippet,
  RecentReviewsSnippet,
  RelatedListingsSnippet,
  ReviewsPaginatedSnippet,
  RichDescriptionSnippet,
  SeparatorSnippet,
  Snippet,
  SnippetType,
  SpecialtiesSnippet,
  SummaryDescriptionSnippet,
  VideosSnippet,
} from './listing_tab';

const review = { id: 1, rating: 5, date: 'May 3', title: 'Great', reviewer: { name: 'Ana' } };
const product = { title: 'Latte', price: '€3', description: 'Milk coffee', link: 'https://x/latte', images: ['https://x/l.jpg', 7] };

let reporter: MemoryCrashReporter;

beforeEach(() => {
  locator.reset();
  reporter = new MemoryCrashReporter();
  locator.register(CrashReporter, reporter);
});

afterAll(() => locator.reset());

function parse(widgets: unknown[]): Snippet<unknown>[] {
  return Snippet.fromTypedListJson(widgets, 'listing.tabs[0].widgets');
}

function parseOne(entry: Record<string, unknown>): Snippet<unknown> | undefined {
  const [snippet] = parse([entry]);
  return snippet;
}

describe('Snippet.fromTypedListJson: one entry of each type', () => {
  // Each row: type, the rest of a minimal valid entry, the class, and a look at what was read.
  const cases: [
    SnippetType,
    Record<string, unknown>,
    abstract new (...args: never[]) => Snippet<unknown>,
    (s: never) => unknown,
    unknown,
  ][] = [
    ['about', { data: { description: 'Since 1990' } }, AboutSnippet, (s: AboutSnippet) => s.data.description, 'Since 1990'],
    [
      'additional_information',
      { data: { caption: 'Menu', file: 'https://x/menu.pdf' } },
      AdditionaInformationSnippet,
      (s: AdditionaInformationSnippet) => s.data.file,
      'https://x/menu.pdf',
    ],
    ['additional_image', { data: 'https://x/a.jpg' }, AdditionalImageSnippet, (s: AdditionalImageSnippet) => s.data, 'https://x/a.jpg'],
    [
      'associated_articles',
      { data: [{ id: 1, title: 'A' }] },
      AssociatedArticlesSnippet,
      (s: AssociatedArticlesSnippet) => s.data.map((a) => a.title),
      ['A'],
    ],
    [
      'associated_classifieds',
      { data: [{ id: 2, title: 'C' }] },
      AssociatedClassifiedsSnippet,
      (s: AssociatedClassifiedsSnippet) => s.data.map((c) => c.title),
      ['C'],
    ],
    ['associated_deals', { data: [{ id: 3 }] }, AssociatedDealsSnippet, (s: AssociatedDealsSnippet) => s.data.map((d) => d.id), [3]],
    [
      'badges',
      { data: [{ id: 1, label: 'Eco', icon: 'https://x/eco.svg' }] },
      BadgesSnippet,
      (s: BadgesSnippet) => s.data.map((b) => b.label),
      ['Eco'],
    ],
    [
      'banner',
      { data: { id: 1, image_url: 'https://x/b.png', aspect_ratio: 3.2 } },
      BannerSnippet,
      (s: BannerSnippet) => s.data,
      new Ad(1, 'https://x/b.png', 3.2),
    ],
    ['call_to_action', { data: { link: 'https://x/book' } }, CallToActionSnippet, (s: CallToActionSnippet) => s.data, 'https://x/book'],
    ['check_list', { data: { options: ['Wi-Fi', 1] } }, CheckListSnippet, (s: CheckListSnippet) => s.data.options, ['Wi-Fi', '1']],
    [
      'contact_information',
      { data: { phone: '555-1', phone2: { value: '555-2' } } },
      ContactInformationSnippet,
      (s: ContactInformationSnippet) => [s.data.phone, s.data.phone2?.value],
      ['555-1', '555-2'],
    ],
    [
      'description',
      { data: { descriptionType: 'long', description: 'Hi' } },
      DescriptionSnippet,
      (s: DescriptionSnippet) => [s.data.descriptionType, s.data.description],
      ['long', 'Hi'],
    ],
    [
      'rich_description',
      { data: { description: '<p>Hi</p>' } },
      RichDescriptionSnippet,
      (s: RichDescriptionSnippet) => s.data,
      '<p>Hi</p>',
    ],
    [
      'features',
      { data: [{ icon: 'https://x/p.svg', title: 'Parking' }] },
      FeaturesSnippet,
      (s: FeaturesSnippet) => s.data.map((f) => f.title),
      ['Parking'],
    ],
    [
      'hours',
      { data: { now: { status: 'Open now', opened: true }, hours: [{ day: 'Mon', hours: '9-17' }] } },
      HoursSnippet,
      (s: HoursSnippet) => [s.data.now.opened, s.data.hours[0].day, s.data.timezone],
      [true, 'Mon', undefined],
    ],
    [
      'linked_listings',
      { data: [{ id: 5, title: 'L' }] },
      LinkedListingsSnippet,
      (s: LinkedListingsSnippet) => s.data.map((l) => l.title),
      ['L'],
    ],
    [
      'location',
      { data: { address: '1 Main St', geo: { lat: 1.5, lng: 2 } } },
      LocationSnippet,
      (s: LocationSnippet) => [s.data.address, s.data.geo?.lng],
      ['1 Main St', 2],
    ],
    ['long_description', { data: 'Long text' }, LongDescriptionSnippet, (s: LongDescriptionSnippet) => s.data, 'Long text'],
    [
      'more_details',
      { data: { options: [{ label: 'Since', value: '1990' }] } },
      MoreDetailsSnippet,
      (s: MoreDetailsSnippet) => s.data.map((d) => d.value),
      ['1990'],
    ],
    [
      'photo_gallery',
      { data: [{ image_url: 'https://x/p.jpg' }] },
      PhotoGallerySnippet,
      (s: PhotoGallerySnippet) => s.data.map((p) => p.imageUrl),
      ['https://x/p.jpg'],
    ],
    [
      'range',
      { data: { icon: 'star', minValue: 0, maxValue: 5, value: 3 } },
      RangeSnippet,
      (s: RangeSnippet) => [s.data.maxValue, s.data.value],
      [5, 3],
    ],
    ['recent_reviews', { data: [review] }, RecentReviewsSnippet, (s: RecentReviewsSnippet) => s.data.map((r) => r.reviewer.name), ['Ana']],
    [
      'related_listings',
      { data: [{ id: 6, label: 'R' }] },
      RelatedListingsSnippet,
      (s: RelatedListingsSnippet) => s.data.map((l) => l.title),
      ['R'],
    ],
    ['reviews_paginated', {}, ReviewsPaginatedSnippet, (s: ReviewsPaginatedSnippet) => s.data, undefined],
    ['separator', { label: 5 }, SeparatorSnippet, (s: SeparatorSnippet) => s.label, undefined],
    ['specialties', { data: { value: 'Coffee' } }, SpecialtiesSnippet, (s: SpecialtiesSnippet) => s.data, 'Coffee'],
    [
      'summary_description',
      { data: { description: 'Short' } },
      SummaryDescriptionSnippet,
      (s: SummaryDescriptionSnippet) => s.data.description,
      'Short',
    ],
    [
      'summary_description_plus_photo',
      { data: { description: 'Short', image_url: 'https://x/s.jpg' } },
      SummaryDescriptionSnippet,
      (s: SummaryDescriptionSnippet) => s.data.imageUrl,
      'https://x/s.jpg',
    ],
    ['video', { data: [{ snippet: '<iframe src="https://v/1"></iframe>' }] }, VideosSnippet, (s: VideosSnippet) => s.data.length, 1],
    [
      'products_and_services',
      { button_label: 'Order', data: [product] },
      ProductAndServicesSnippet,
      (s: ProductAndServicesSnippet) => [s.buttonLabel, s.data[0].images],
      ['Order', ['https://x/l.jpg', '7']],
    ],
    [
      'associated_events',
      { data: [{ id: 7, title: 'E' }] },
      AssociatedEventsSnippet,
      (s: AssociatedEventsSnippet) => s.data.map((e) => e.title),
      ['E'],
    ],
  ];

  it('covers the 31 types in their order', () => {
    expect(cases.map(([type]) => type)).toEqual(SnippetType.values);
    expect(SnippetType.values).toHaveLength(31);
  });

  it.each(cases)('%s', (type, rest, Class, probe, expected) => {
    const snippet = parseOne({ type, id: 40, label: 'Block', ...rest });
    expect(snippet).toBeInstanceOf(Class);
    expect(snippet?.id).toBe(40);
    if (type !== 'separator') expect(snippet?.label).toBe('Block');
    expect((probe as (s: Snippet<unknown>) => unknown)(snippet!)).toEqual(expected);
    expect(reporter.records).toEqual([]);
  });
});

describe('Snippet.fromTypedListJson: data rules', () => {
  it.each([
    [{ type: 'video', id: 1 }, []],
    [{ type: 'video', id: 1, data: null }, []],
    [{ type: 'associated_articles', id: 1, data: null }, []],
    [{ type: 'associated_articles', id: 1 }, []],
  ])('%j gives an empty list', (entry, expected) => {
    expect(parseOne(entry)?.data).toEqual(expected);
  });

  it('a video block can be built directly', () => {
    expect(new VideosSnippet(1, 'Videos', []).data).toEqual([]);
  });

  it('the two summary types give the same class', () => {
    const [a, b] = parse([
      { type: 'summary_description', id: 1, data: { description: 'x' } },
      { type: 'summary_description_plus_photo', id: 2, data: { description: 'y' } },
    ]);
    expect(a.constructor).toBe(b.constructor);
  });
});

describe('Snippet.fromTypedListJson: dropped blocks', () => {
  it.each([
    [{ type: 'map', id: 1 }, 'unknwon widget type: map'],
    [{ id: 1 }, 'unknwon widget type: null'],
    [{ type: null, id: 1 }, 'unknwon widget type: null'],
    [{ type: 3, id: 1 }, 'unknwon widget type: 3'],
    [{ type: 'About', id: 1 }, 'unknwon widget type: About'],
  ])('%j is left out and reported as "%s"', (entry, reason) => {
    expect(parse([entry, { type: 'long_description', id: 2, data: 'kept' }]).map((s) => s.id)).toEqual([2]);
    expect(reporter.reasons).toEqual([reason]);
    expect(reporter.records[0].error).toBeInstanceOf(EnumParseError);
  });

  it.each([
    [
      { type: 'description', id: 1, data: { descriptionType: 'medium', description: 'x' } },
      'not possible deserialize: No element medium found in [DescriptionType.short, DescriptionType.long]',
    ],
    [{ type: 'about', data: {} }, 'not possible deserialize: listing.tabs[0].widgets[0].id: expected an integer'],
    [{ type: 'about', id: 1, label: 5, data: {} }, 'not possible deserialize: listing.tabs[0].widgets[0].label: expected a text'],
    [{ type: 'photo_gallery', id: 1 }, 'not possible deserialize: listing.tabs[0].widgets[0].data: expected a list'],
    [{ type: 'call_to_action', id: 1 }, 'not possible deserialize: listing.tabs[0].widgets[0].data: expected an object'],
    [{ type: 'more_details', id: 1, data: {} }, 'not possible deserialize: listing.tabs[0].widgets[0].data.options: expected a list'],
    [
      { type: 'range', id: 1, data: { icon: 'i', maxValue: 5, value: 3 } },
      'not possible deserialize: listing.tabs[0].widgets[0].data.minValue: expected an integer',
    ],
    [
      { type: 'products_and_services', id: 1, data: [product] },
      'not possible deserialize: listing.tabs[0].widgets[0].button_label: expected a text',
    ],
    [
      { type: 'linked_listings', id: 1, data: [{ id: 5 }] },
      'not possible deserialize: listing.tabs[0].widgets[0].data[0].label: expected a text',
    ],
    [
      { type: 'associated_deals', id: 1, data: [{ id: 5, end_date: 'soon' }] },
      'not possible deserialize: listing.tabs[0].widgets[0].data[0].end_date: expected an ISO 8601 date-time',
    ],
    [
      { type: 'recent_reviews', id: 1, data: [{ ...review, reviewer: {} }] },
      'not possible deserialize: listing.tabs[0].widgets[0].data[0].reviewer.name: expected a text',
    ],
    [
      { type: 'banner', id: 1, data: { id: 1, image_url: 'x' } },
      'not possible deserialize: listing.tabs[0].widgets[0].data.aspect_ratio: expected a number',
    ],
    [{ type: 'hours', id: 1, data: { hours: [] } }, 'not possible deserialize: listing.tabs[0].widgets[0].data.now: expected an object'],
  ])('%j is left out and reported', (entry, reason) => {
    expect(parse([entry])).toEqual([]);
    expect(reporter.reasons).toEqual([reason]);
  });

  it('a failing read is reported with its error', () => {
    parse([{ type: 'specialties', id: 1, data: { value: 5 } }]);
    expect(reporter.records[0].error).toBeInstanceOf(JsonReadError);
  });

  it('an entry that is not an object fails the whole list', () => {
    expect(() => parse([{ type: 'separator', id: 1 }, 'separator'])).toThrow('listing.tabs[0].widgets[1]: expected an object');
  });

  it('without a registered crash reporter bad blocks are still left out', () => {
    locator.reset();
    expect(
      parse([
        { type: 'map', id: 1 },
        { type: 'separator', id: 2 },
      ]).map((s) => s.id),
    ).toEqual([2]);
  });

  it('a crash reporter that throws does not break the parse', () => {
    locator.reset();
    locator.register(CrashReporter, {
      recordError: () => {
        throw new Error('offline');
      },
      recordToolkitError: () => {},
    });
    expect(
      parse([
        { type: 'map', id: 1 },
        { type: 'separator', id: 2 },
      ]).map((s) => s.id),
    ).toEqual([2]);
  });
});

describe('Snippet.fromTypedListJson: separators', () => {
  const sep = (id: number) => ({ type: 'separator', id });
  const about = (id: number) => ({ type: 'about', id, data: {} });
  const bad = (id: number) => ({ type: 'about', id });

  it.each([
    ['a run collapses to its first', [sep(1), sep(2), about(3), sep(4)], [1, 3, 4]],
    ['a dropped block between two separators leaves one', [sep(1), bad(2), sep(3)], [1]],
    ['separators at the start and the end stay', [sep(1), about(2), sep(3)], [1, 2, 3]],
    ['an unknown type between separators leaves one', [about(1), sep(2), { type: 'map', id: 3 }, sep(4), sep(5), about(6)], [1, 2, 6]],
    ['an empty list gives no blocks', [], []],
  ])('%s', (_name, widgets, ids) => {
    expect(parse(widgets).map((s) => s.id)).toEqual(ids);
  });
});

describe('ListingTab', () => {
  it('reads its label and blocks', () => {
    const tab = ListingTab.fromJson({ label: 'Overview', widgets: [{ type: 'separator', id: 1 }] });
    expect(tab.label).toBe('Overview');
    expect(tab.snippets[0]).toBeInstanceOf(SeparatorSnippet);
    expect(ListingTab.fromJson({ label: 'Empty', widgets: [] }).snippets).toEqual([]);
  });

  it.each([
    [{ widgets: [] }, 'tab.label: expected a text'],
    [{ label: 'A' }, 'tab.widgets: expected a list'],
    [{ label: 'A', widgets: {} }, 'tab.widgets: expected a list'],
  ])('%j fails with "%s"', (json, message) => {
    expect(() => ListingTab.fromJson(json)).toThrow(message);
  });

  it.each([
    [undefined, undefined],
    [null, undefined],
    [[], []],
  ])('the list parser of %j gives %j', (json, expected) => {
    expect(ListingTab.fromList(json)).toEqual(expected);
  });
});
