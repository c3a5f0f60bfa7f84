import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ListingCategory, EventCategory, Category } from '../category/model/category';
import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { AppNavigator, setAppNavigator } from '../navigation/navigator';
import { configWith } from '../testing/app_fixtures';
import { argbToCss, VantTheme, withOpacity } from '../theme';
import { buttonColored, buttonOutlined } from './buttons';
import { categoriesView } from './category_tips';
import { chipDelete, chipSelection } from './chips';
import { settleReads } from '../testing/settle';

async function show(element: ReactElement) {
  const view = render(<AppLocalizationsProvider locale="en-US">{element}</AppLocalizationsProvider>);
  await settleReads();
  return view;
}

const fillOf = (label: string) => StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;

describe('buttonColored', () => {
  it('not enabled: the lightest brand colour at 32% whatever the colour, and no tap reaches the handler', async () => {
    const onPressed = jest.fn();
    await show(buttonColored('Send', onPressed, { color: '#FF0000', enabled: false }));
    expect(fillOf('Send')).toBe(withOpacity(VantTheme.instance.colors.brandPrimaryLightest, 0.32));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it("enabled without a colour: the palette's primary medium once the palette is applied", async () => {
    VantTheme.instance.setColorPalette(configWith({ paletteMedium: 0xff16825f }).colorPalette);
    const onPressed = jest.fn();
    await show(buttonColored('Send', onPressed));
    expect(fillOf('Send')).toBe('#16825FFF');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('buttonOutlined', () => {
  it.each([
    [{ backgroundColor: '#FFEEDD' }, 'transparent'],
    [{ backgroundColor: '#FFEEDD', icon: 'tune' as const }, '#FFEEDD'],
  ])('with %j is filled %s', async (options, fill) => {
    await show(buttonOutlined('Filter', () => {}, options));
    expect(fillOf('Filter')).toBe(fill);
  });
});

describe('chips', () => {
  it('a selection chip with both avatar and icon shows the avatar only', async () => {
    await show(chipSelection('Pool', () => {}, { avatar: <Text>AV</Text>, icon: 'park' }));
    expect(screen.getByText('AV')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pool' }).findAll((n) => n.props.name === 'park')).toHaveLength(0);
  });

  it.each([
    [true, () => withOpacity(VantTheme.instance.colors.brandPrimaryLightest, 0.08), 'transparent'],
    [false, () => '#FFFFFFFF', argbToCss(0xffb6b6bf)],
  ])('selected %p: its fill and border', async (selected, fill, border) => {
    await show(chipSelection('Pool', () => {}, { selected }));
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Pool' }).props.style);
    expect([style.backgroundColor, style.borderColor]).toEqual([fill(), border]);
    expect(screen.getByRole('button', { name: 'Pool' }).props.accessibilityState).toMatchObject({ selected });
  });

  it("the delete chip's mark calls onDeleted", async () => {
    const onDeleted = jest.fn();
    await show(chipDelete('Downtown', onDeleted));
    fireEvent.press(screen.getByRole('button', { name: 'Remove: Downtown' }));
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });
});

describe('categoriesView', () => {
  const five: Category[] = ['Food', 'Music', 'Art', 'Parks', 'Sport'].map(
    (title, i) => new ListingCategory({ id: i + 1, title, friendly_url: title.toLowerCase() }),
  );

  it.each([
    [five, 4, ['Food', 'Music', 'Art', 'Parks'], true],
    [five.slice(0, 4), 4, ['Food', 'Music', 'Art', 'Parks'], false],
    [five, undefined, ['Food', 'Music', 'Art'], true],
    [[], 3, [], false],
  ])('case %#: the chips shown for a number of categories and a max', async (categories, max, titles, plus) => {
    await show(categoriesView(categories, max === undefined ? {} : { max }));
    const labels = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(plus ? [...titles, '+'] : titles);
  });

  it('a chip opens "/explore" with that category and its module alone; "+" opens nothing', async () => {
    const pushNamed = jest.fn(() => Promise.resolve(undefined));
    setAppNavigator({ pushNamed } as unknown as AppNavigator);
    try {
      const categories = [five[0], new EventCategory({ id: 9, title: 'Jazz', friendly_url: 'jazz-nights' }), ...five.slice(1, 3)];
      await show(categoriesView(categories, { max: 3 }));
      fireEvent.press(screen.getByRole('button', { name: 'Jazz' }));
      fireEvent.press(screen.getByRole('button', { name: '+' }));
      expect(pushNamed).toHaveBeenCalledTimes(1);
      const [name, args] = pushNamed.mock.calls[0] as unknown as [string, Record<string, unknown>];
      expect(name).toBe('/explore');
      expect(args.category).toEqual(['jazz-nights']);
      expect(args.module).toEqual(['event']);
      expect(Object.entries(args).filter(([k, v]) => v !== null && k !== 'category' && k !== 'module')).toEqual([]);
    } finally {
      setAppNavigator(undefined);
    }
  });
});
