import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { About, BadgeModel, CheckList, ProductAndService } from '../listing/model/snippet_data';
import {
  AboutSnippet,
  BadgesSnippet,
  CheckListSnippet,
  LongDescriptionSnippet,
  ProductAndServicesSnippet,
  VideosSnippet,
} from '../listing/model/snippets';
import { Video } from '../model/video';
import * as navigator from '../navigation/navigator';
import type { FakeLinkLauncher } from '../testing/fakes/link_launcher';
import type { WebViewPageSource } from '../platform/web_view';
import type { FakeWebView } from '../testing/fakes/web_view';
import { registerViewFakes } from '../testing/view_fakes';
import { AboutWidget, LongDescriptionWidget } from './about_widget';
import { AttachmentWidget } from './attachment';
import { BadgeWidget } from './badge';
import { ChecklistWidget } from './checklist';
import { LongDescription, MoreDescription } from './description';
import { dotWidth, ExpandingPageDots, DOT_SIZE } from './page_dots';
import { clampZoom, gridLayout, panLimit } from './photo_gallery';
import { ProductAndServicesDetail, ProductAndServiceWidget } from './products_and_services';
import { HtmlVideoPlayer, VideoGallery, VideoPlayer } from './video_player';
import { settleReads } from '../testing/settle';

let launcher: FakeLinkLauncher;
let webView: FakeWebView;
let pushedPages: React.ReactElement<{ index?: number; photos: { imageUrl: string }[] }>[];
let pushed: [string, unknown][];
beforeEach(() => {
  ({ launcher, webView } = registerViewFakes());
  pushedPages = [];
  pushed = [];
  jest.spyOn(navigator, 'pushPage').mockImplementation(async (element) => {
    pushedPages.push(element as (typeof pushedPages)[number]);
    return undefined;
  });
  jest.spyOn(navigator, 'pushNamed').mockImplementation(async (name, args) => {
    pushed.push([name, args]);
    return undefined;
  });
});
afterEach(() => jest.restoreAllMocks());

const flush = () => act(async () => {});
async function show(element: React.ReactElement) {
  const view = render(<AppLocalizationsProvider locale="en-US">{element}</AppLocalizationsProvider>);
  await settleReads();
  return view;
}

describe('products', () => {
  const product = (images: string[]) =>
    new ProductAndService('Grilled sardines for two', '€ 18', 'Fresh from the boats.', 'https://tasca.example/menu', images);

  it('without pictures show the placeholder on the card and in the pager, without dots', async () => {
    await show(<ProductAndServiceWidget snippet={new ProductAndServicesSnippet(1, undefined, [product([])], 'Order')} />);
    expect(screen.getByTestId('product-placeholder')).toBeTruthy();
    screen.unmount();
    await show(<ProductAndServicesDetail product={product([])} buttonLabel="Order" />);
    expect(screen.getByTestId('product-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('page-dot-0')).toBeNull();
  });

  it('share the snippet button label, open the link, and open their page', async () => {
    await show(
      <ProductAndServiceWidget
        snippet={new ProductAndServicesSnippet(1, 'Menu', [product(['https://a.example/1.png']), product([])], 'Order')}
      />,
    );
    expect(screen.getAllByRole('button', { name: 'Order' })).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Order' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'More Details' })[0]);
    await flush();
    expect(launcher.opened).toEqual(['https://tasca.example/menu']);
    expect(pushedPages[0].type).toBe(ProductAndServicesDetail);
  });

  it('a link of another scheme opens nothing', async () => {
    await show(
      <ProductAndServicesDetail
        product={new ProductAndService('x', '1', 'd', 'javascript:alert(1)', ['https://a.example/1.png'])}
        buttonLabel="Order"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Order' }));
    await flush();
    expect(launcher.opened).toEqual([]);
  });

  it('a picture of the pager opens the viewer at that picture, one dot per picture', async () => {
    await show(<ProductAndServicesDetail product={product(['https://a.example/1.png', 'https://a.example/2.png'])} buttonLabel="Order" />);
    expect(screen.getByTestId('page-dot-1')).toBeTruthy();
    expect(screen.queryByTestId('page-dot-2')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Photo 2 of 2' }));
    await flush();
    expect(pushedPages[0].props).toMatchObject({ index: 1 });
    expect(pushedPages[0].props.photos.map((p) => p.imageUrl)).toEqual(['https://a.example/1.png', 'https://a.example/2.png']);
  });
});

describe('page dots', () => {
  it.each([
    [0, 0, 2 * DOT_SIZE],
    [1, 0, DOT_SIZE],
    [0, 0.5, 1.5 * DOT_SIZE],
    [1, 0.5, 1.5 * DOT_SIZE],
    [2, 0.5, DOT_SIZE],
    [1, 1, 2 * DOT_SIZE],
  ])('dot %d at position %d is %d wide', (index, position, width) => {
    expect(dotWidth(index, position)).toBe(width);
  });

  function Dots({ count }: { count: number }) {
    const position = useSharedValue(0);
    return <ExpandingPageDots count={count} position={position} color="#FFFFFF" />;
  }

  it.each([
    [0, 0],
    [3, 3],
  ])('%d pages give %d dots', (count, dots) => {
    render(<Dots count={count} />);
    expect(screen.queryAllByTestId(/^page-dot-/)).toHaveLength(dots);
  });
});

describe('video', () => {
  const videos = [
    new Video('<iframe src="https://v.example/1"></iframe>', 'One'),
    new Video('<iframe src="https://v.example/2"></iframe>'),
  ];

  it.each([
    [0, 0],
    [1, 1],
    [7, 1],
    [-3, 0],
  ])('the video page asked for video %d opens at %d', async (asked, opened) => {
    await show(<HtmlVideoPlayer videos={videos} initialIndex={asked} />);
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(opened);
  });

  it('the inline player wraps the embed in its red page, under the navigation rule, media after a gesture', async () => {
    await show(<VideoPlayer snippet={'<iframe src="//v.example/e?a=1&amp;b=2"></iframe>'} description="Kitchen" />);
    expect(screen.getByText('Video')).toBeTruthy();
    expect(screen.getByText('Kitchen')).toBeTruthy();
    const { source, autoplayMedia, zoom, scrolling, onNavigationRequest, incognito } = webView.current;
    const html = (source as WebViewPageSource).html;
    expect(html).toContain('body { background-color: red;');
    expect(html).toContain('<body><iframe src="//v.example/e?a=1&amp;b=2"></iframe></body>');
    expect([autoplayMedia, zoom, scrolling, incognito]).toEqual([false, false, false, undefined]);
    expect(onNavigationRequest('https://v.example/e?a=1&b=2', false)).toBe(true);
    expect(onNavigationRequest('https://v.example/channel', true)).toBe(false);
    await flush();
    expect(launcher.opened).toEqual(['https://v.example/channel']);
  });

  it('a thumbnail of the strip opens the video page at its video', async () => {
    await show(<VideoGallery snippet={new VideosSnippet(1, 'Videos', videos)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
    await flush();
    expect(pushed).toEqual([['/video/gallery', { videos, initialIndex: 1 }]]);
  });

  it('the video page asks for incognito, no menu and mobile pages', async () => {
    await show(<HtmlVideoPlayer videos={videos} initialIndex={0} />);
    const { incognito, contextMenu, mobileMode, source } = webView.current;
    expect([incognito, contextMenu, mobileMode]).toEqual([true, false, true]);
    expect((source as WebViewPageSource).html).toContain('body { background-color:#fff;');
  });
});

describe('texts', () => {
  it('a long description shows "Show more" however short, unfolds to "Hide" and folds again', async () => {
    await show(<LongDescription html="<p>Short.</p>" title="About" />);
    expect(StyleSheet.flatten(screen.getByTestId('long-description-text').props.style)).toMatchObject({ height: 85, overflow: 'hidden' });
    expect(screen.getByTestId('description-fade')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(StyleSheet.flatten(screen.getByTestId('long-description-text').props.style) ?? {}).not.toHaveProperty('height');
    expect(screen.queryByTestId('description-fade')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.getByRole('button', { name: 'Show more' })).toBeTruthy();
  });

  it('"See more" of a plain text runs the action', async () => {
    const action = jest.fn();
    await show(<MoreDescription text="A bike in good order." action={action} />);
    fireEvent.press(screen.getByRole('button', { name: 'See more' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a summary: picture and text, no button', new About('Forty rooms.', undefined, 'https://a.example/p.png'), ['Forty rooms.'], false],
    ['only a long description: just the button', new About(undefined, '<p>Long</p>'), [], true],
  ])('an about block from %s', async (_what, about, texts, button) => {
    await show(AboutWidget.fromAboutSnippet(new AboutSnippet(1, undefined, about), 'Hotel'));
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'See more' }) !== null).toBe(button);
  });

  it('the about page holds the long text and the picture', async () => {
    await show(
      AboutWidget.fromAboutSnippet(
        new AboutSnippet(1, 'About', new About('Short', '<p>The customs house</p>', 'https://a.example/p.png')),
        'Hotel Farol',
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'See more' }));
    await flush();
    expect(pushedPages[0].props).toEqual({
      pageTitle: 'Hotel Farol',
      longDescription: '<p>The customs house</p>',
      imageUrl: 'https://a.example/p.png',
    });
  });

  it('a long-description block shows plain text and opens the rich-text page titled with the page title', async () => {
    await show(
      <LongDescriptionWidget
        pageTitle="Imobiliária"
        snippet={new LongDescriptionSnippet(1, 'Who we are', '<p>Founded <b>1990</b>.</p>')}
      />,
    );
    expect(screen.getByText('Founded 1990.')).toBeTruthy();
    expect(screen.queryByText('Who we are')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See more' }));
    await flush();
    expect(pushed).toEqual([['/richText', { title: 'Imobiliária', content: '<p>Founded <b>1990</b>.</p>' }]]);
  });
});

describe('small blocks', () => {
  const badges = (n: number) =>
    new BadgesSnippet(
      1,
      'Awards',
      Array.from({ length: n }, (_, i) => new BadgeModel(i, `Badge ${i}`, `https://a.example/${i}.png`)),
    );

  it.each([
    [3, { borderRadius: 8 }],
    [4, { borderRadius: 0, marginHorizontal: -16 }],
  ])('%d badges: band %j, without the snippet label', async (n, style) => {
    await show(<BadgeWidget snippet={badges(n)} />);
    expect(StyleSheet.flatten(screen.getByTestId('badge-band').props.style)).toMatchObject({ height: 133, ...style });
    expect(screen.queryByText('Awards')).toBeNull();
  });

  it('a checklist without an icon shows its options as texts, two per row', async () => {
    await show(<ChecklistWidget snippet={new CheckListSnippet(1, 'Included', new CheckList(['Towels', 'Wi-Fi', 'Parking']))} />);
    expect(screen.getAllByTestId('checklist-item').map((i) => StyleSheet.flatten(i.props.style).width)).toEqual([351, 351, 351]);
    expect(screen.getByText('Parking')).toBeTruthy();
  });

  it.each([
    ['https://a.example/brochure.pdf', ['https://a.example/brochure.pdf']],
    ['file:///sdcard/x.pdf', []],
  ])('the attachment %s opens %j', async (file, opened) => {
    await show(<AttachmentWidget label="Brochure" file={file} caption="Hotel brochure (PDF)" />);
    fireEvent.press(screen.getByRole('link', { name: 'Hotel brochure (PDF)' }));
    await flush();
    expect(launcher.opened).toEqual(opened);
  });
});

describe('photo grid and zoom', () => {
  it.each([
    [1, undefined, undefined, { columns: 1, aspectRatio: 16 / 9 }],
    [2, undefined, undefined, { columns: 2, aspectRatio: 16 / 9 }],
    [3, undefined, undefined, { columns: 3, aspectRatio: 4 / 3 }],
    [5, undefined, undefined, { columns: 4, aspectRatio: 1 }],
    [2, 4, 1, { columns: 4, aspectRatio: 1 }],
  ])('%d photos (columns %s, ratio %s): %j', (count, columns, ratio, expected) => {
    expect(gridLayout(count, columns, ratio)).toEqual(expected);
  });

  it.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [9, 4],
  ])('a pinch to %d gives the scale %d (never below fitted)', (scale, kept) => {
    expect(clampZoom(scale)).toBe(kept);
  });

  it('a fitted photo cannot move; a zoomed one moves within its overhang', () => {
    expect(panLimit(1, 390)).toBe(0);
    expect(panLimit(2, 390)).toBe(195);
  });
});
