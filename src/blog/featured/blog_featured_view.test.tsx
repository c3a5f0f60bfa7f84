import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';

import { PageController } from '../../components/page_controller';
import { AppLocalizationsProvider } from '../../l10n/app_localizations_provider';
import { pushNamed } from '../../navigation/navigator';
import { blogWith, registerDetailFakes } from '../../testing/detail_fakes';
import { renderWithTexts } from '../../testing/render_with_texts';
import { settleReads } from '../../testing/settle';
import { BLOG_CARD_VEIL, blogCardSize, BlogFeaturedView } from './blog_featured_view';

jest.mock('../../navigation/navigator', () => jest.requireActual('../../testing/navigator_mock').navigatorMock());

beforeEach(() => {
  registerDetailFakes();
  jest.mocked(pushNamed).mockClear();
});

const WITH_PICTURE = blogWith({ id: 2, title: 'Dona Rosa' });
const NO_PICTURE = blogWith({ id: 3, title: 'Around without a car', image_url: undefined });

function view(controller: PageController, blogs = [WITH_PICTURE, NO_PICTURE]) {
  return <BlogFeaturedView controller={controller} blogs={blogs} label="From the blog" />;
}

async function show(controller: PageController, blogs?: readonly ReturnType<typeof blogWith>[]) {
  const shown = renderWithTexts(view(controller, blogs as never));
  await settleReads();
  return shown;
}

/** A page is the window's width. */
const pageWidth = () => Dimensions.get('window').width;

describe('BlogFeaturedView', () => {
  it('one 4:3 card a post, the picture only when the post has one, under the veil; one dot a post', async () => {
    await show(new PageController());
    const cards = screen.getAllByTestId('blog-card');
    expect(cards).toHaveLength(2);
    expect(screen.getAllByTestId('blog-card-picture')).toHaveLength(1);
    expect(StyleSheet.flatten(cards[1].props.style)).toMatchObject(blogCardSize(pageWidth()));
    expect(blogCardSize(390)).toEqual({ width: 358, height: 268.5 });
    expect(
      screen.UNSAFE_root.findAll(
        (n) => StyleSheet.flatten(n.props.style)?.backgroundColor === BLOG_CARD_VEIL && n.props.testID === undefined,
      ).length,
    ).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId('page-dot-1')).toBeTruthy();
    expect(screen.queryByTestId('page-dot-2')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Text).every((t) => t.props.allowFontScaling === false)).toBe(true);
  });

  it('an empty list shows the label, no card and no dots', async () => {
    await show(new PageController(), []);
    expect(screen.getByRole('header', { name: 'From the blog' })).toBeTruthy();
    expect(screen.queryByTestId('blog-card')).toBeNull();
    expect(screen.queryByTestId('page-dot-0')).toBeNull();
  });

  it('a card pushes "/blog/detail" with its post', async () => {
    await show(new PageController());
    await act(async () => fireEvent.press(screen.getAllByTestId('blog-card')[1]));
    expect(jest.mocked(pushNamed).mock.calls).toEqual([['/blog/detail', { blog: NO_PICTURE, blogId: null }]]);
  });

  it("a drag sets the caller's page, which outlives a re-render", async () => {
    const controller = new PageController();
    const shown = await show(controller);
    const width = pageWidth();
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.page));
    await act(async () => fireEvent.scroll(screen.getByTestId('blog-pager'), { nativeEvent: { contentOffset: { x: width * 0.4, y: 0 } } }));
    expect(controller.page).toBe(0);
    await act(async () => fireEvent.scroll(screen.getByTestId('blog-pager'), { nativeEvent: { contentOffset: { x: width, y: 0 } } }));
    expect(heard).toEqual([1]);
    shown.rerender(
      <AppLocalizationsProvider locale="en-US">
        {view(controller, [WITH_PICTURE, NO_PICTURE, blogWith({ id: 4 })])}
      </AppLocalizationsProvider>,
    );
    await settleReads();
    expect(controller.page).toBe(1);
    expect(screen.getAllByTestId('blog-card')).toHaveLength(3);
  });

  it("starts on the controller's page and follows its jumps without animation", async () => {
    const controller = new PageController({ initialPage: 1 });
    await show(controller);
    const width = pageWidth();
    const { scrollTo } = screen.UNSAFE_getAllByType(ScrollView).find((n) => n.props.testID === 'blog-pager')!.instance as {
      scrollTo: jest.Mock;
    };
    expect(scrollTo).toHaveBeenLastCalledWith({ x: width, animated: false });
    act(() => controller.jumpToPage(0));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
    act(() => controller.animateToPage(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: width, animated: true });
  });

  it('with a viewport fraction below 1, pages of that part of the screen, each drag counted in them', async () => {
    const controller = new PageController({ viewportFraction: 0.8 });
    await show(controller);
    const page = pageWidth() * 0.8;
    expect(StyleSheet.flatten(screen.getAllByTestId('blog-page')[0].props.style).width).toBe(page);
    expect(StyleSheet.flatten(screen.getAllByTestId('blog-card')[0].props.style)).toMatchObject(blogCardSize(page));
    await act(async () => fireEvent.scroll(screen.getByTestId('blog-pager'), { nativeEvent: { contentOffset: { x: page, y: 0 } } }));
    expect(controller.page).toBe(1);
  });
});
