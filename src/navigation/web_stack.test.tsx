/*
 * Drives the web build's page stack through a navigator and checks which pages stay in the layout,
 * which can be seen and which take input. setUp renders the stack with an opaque page and a
 * see-through one over the shell; the first test then pushes and pops pages, reading the rendered
 * tree through pageState in between. Its steps build on one another, so their order matters. A
 * table of cases checks drawnPageCount without rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppNavigator, createNavigationContainer, PageRoute, RouteSettings } from './navigator';
import type { AppStackProps } from './route_screen';
import { fade100, slide200, type Transition } from './transitions';

// Tests resolve the phones' files; the web build's stack is read from its own file by name.
const { AppStack, drawnPageCount } = jest.requireActual<{
  AppStack: (props: AppStackProps) => React.ReactElement;
  drawnPageCount: (transparent: readonly boolean[]) => number;
}>('./app_stack.tsx');

const seeThrough: Transition = { ...fade100, transparent: true };

function setUp() {
  const generate = (settings: RouteSettings): PageRoute => ({
    name: settings.name,
    page: settings.name,
    available: true,
    transition: settings.name === '/sheet' ? seeThrough : slide200,
    element: <Text>{settings.name === '/' ? 'shell' : settings.name}</Text>,
  });
  const container = createNavigationContainer();
  // The navigator and NavigationContainer share this one container, so a push on the navigator
  // reaches the rendered stack.
  const navigator = new AppNavigator(container, generate, new Set(['/a', '/sheet']));
  render(
    <NavigationContainer ref={container} onReady={navigator.handleReady} onStateChange={navigator.handleStateChange}>
      <AppStack
        navigator={navigator}
        screens={[
          { name: '/a', transition: slide200 },
          { name: '/sheet', transition: seeThrough },
        ]}
        shellTransition={slide200}
      />
    </NavigationContainer>,
  );
  return navigator;
}

/** How the page that shows `text` stands in the stack: drawn, seen, and open to taps and assistive technology. */
function pageState(text: string) {
  let node: ReactTestInstance | null = screen.getByText(text, { includeHiddenElements: true });
  // An aria-hidden of false ends the climb too; only ancestors without the prop are passed over.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no page around ${text}`);
  // The search runs from the outside in, so this is the outermost element with a background. If
  // there is none, the page reads as seen and painted.
  const page = node.findAll((n) => StyleSheet.flatten(n.props.style)?.backgroundColor !== undefined)[0];
  const style = StyleSheet.flatten(node.props.style) ?? {};
  const pageStyle = (StyleSheet.flatten(page?.props.style) ?? {}) as { visibility?: string; backgroundColor?: string };
  return {
    drawn: style.display !== 'none',
    seen: pageStyle.visibility !== 'hidden',
    active: node.props['aria-hidden'] === false && node.props.pointerEvents === 'box-none',
    background: pageStyle.backgroundColor === 'transparent' ? 'none' : 'painted',
  };
}

describe("the web build's page stack", () => {
  it('takes a page covered by an opaque page out of the layout, keeping it; a see-through page shows the one below, closed to it', async () => {
    const navigator = setUp();
    await screen.findByText('shell');
    expect(pageState('shell')).toEqual({ drawn: true, seen: true, active: true, background: 'painted' });

    // `void` drops what pushNamed returns, so act does not wait for it.
    await act(async () => void navigator.pushNamed('/a'));
    expect(pageState('/a')).toEqual({ drawn: true, seen: true, active: true, background: 'painted' });
    expect(pageState('shell')).toMatchObject({ drawn: false, active: false });

    await act(async () => void navigator.pushNamed('/sheet'));
    expect(pageState('/sheet')).toEqual({ drawn: true, seen: true, active: true, background: 'none' });
    expect(pageState('/a')).toEqual({ drawn: true, seen: true, active: false, background: 'painted' });
    expect(pageState('shell').drawn).toBe(false);

    // An opaque page over the see-through one: both stay drawn, the one below unseen.
    await act(async () => void navigator.pushNamed('/a'));
    // The stack is now shell, "/a", "/sheet", "/a". getByText throws on two matches, so pageState
    // cannot read "/a" here.
    expect(screen.getAllByText('/a', { includeHiddenElements: true })).toHaveLength(2);
    expect(pageState('/sheet')).toMatchObject({ drawn: true, seen: false, active: false });

    // Closes the upper "/a", then "/sheet"; the last check includes hidden elements, so "/sheet"
    // must be gone, not just hidden.
    await act(async () => void navigator.pop());
    await act(async () => void navigator.pop());
    expect(pageState('/a')).toEqual({ drawn: true, seen: true, active: true, background: 'painted' });
    expect(screen.queryByText('/sheet', { includeHiddenElements: true })).toBeNull();
  });

  // The flags run from the bottom page to the top one. In [false, true, false] the opaque top and
  // the see-through page under it count, giving 2.
  it.each([
    [[false], 1],
    [[false, false], 1],
    [[false, true], 2],
    [[false, true, true], 3],
    [[false, true, false], 2],
    [[true, false, false], 1],
  ])('draws the top pages of %j: %i', (transparent, drawn) => {
    expect(drawnPageCount(transparent)).toBe(drawn);
  });
});
