import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppStack as PhoneStack } from './app_stack';
import type { AppStackProps } from './route_screen';
import {
  AppNavigator,
  createNavigationContainer,
  NavigatorNotReadyError,
  PAGE_ROUTE,
  PageRoute,
  RouteSettings,
  useRouteAware,
} from './navigator';
import { fade100, fade200, slide200, type Transition } from './transitions';

/** A page that shows its route and argument, counts its builds, and records what the observer tells it. */
function Probe({ label, events, builds }: { label: string; events: string[]; builds: string[] }) {
  const [built] = useState(() => {
    events.push(`${label} built`);
    return builds.push(label);
  });
  useRouteAware({
    didPushNext: () => events.push(`${label} covered`),
    didPopNext: () => events.push(`${label} shown again`),
    didPop: () => events.push(`${label} closed`),
  });
  return <Text>{`${label} #${built}`}</Text>;
}

class BadArgument extends Error {}

type Stack = (props: AppStackProps) => React.ReactElement;

// Tests resolve the phones' files; the web build's stack is read from its own file by name.
const { AppStack: WebStack, drawnPageCount } = jest.requireActual<{
  AppStack: Stack;
  drawnPageCount: (transparent: readonly boolean[]) => number;
}>('./app_stack.tsx');

/** A page that shows the page below it wherever it paints nothing. */
const seeThrough: Transition = { ...fade100, transparent: true };

/** The navigator over `Stack`, with the routes /a, /b, /strict (a number argument) and /sheet (see-through). */
function setUpOver(Stack: Stack) {
  const events: string[] = [];
  const builds: string[] = [];
  const generated: RouteSettings[] = [];
  const generate = (settings: RouteSettings): PageRoute => {
    generated.push(settings);
    if (settings.name === '/strict' && typeof settings.arguments !== 'number') throw new BadArgument('a number');
    const label = `${settings.name === '/' || !['/a', '/b', '/strict', '/sheet'].includes(settings.name) ? 'shell' : settings.name}`;
    return {
      name: settings.name,
      page: label,
      available: true,
      transition: settings.name === '/sheet' ? seeThrough : slide200,
      element: <Probe label={label} events={events} builds={builds} />,
    };
  };
  const container = createNavigationContainer();
  const navigator = new AppNavigator(container, generate, new Set(['/a', '/b', '/strict', '/sheet']));
  render(
    <NavigationContainer ref={container} onReady={navigator.handleReady} onStateChange={navigator.handleStateChange}>
      <Stack
        navigator={navigator}
        screens={[
          { name: '/a', transition: slide200 },
          { name: '/b', transition: fade200 },
          { name: '/strict', transition: slide200 },
          { name: '/sheet', transition: seeThrough },
        ]}
        shellTransition={slide200}
      />
    </NavigationContainer>,
  );
  return { navigator, container, events, generated };
}

// The stack animates each change of page; tests run its clock until the change has finished.
jest.useFakeTimers();

async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** Pushes inside act; the page's result comes back wrapped, so that awaiting the push does not wait for it. */
async function push<T>(navigator: AppNavigator, name: string, args?: unknown): Promise<{ result: Promise<T | undefined> }> {
  let result!: Promise<T | undefined>;
  await act(async () => {
    result = navigator.pushNamed<T>(name, args);
  });
  await settle();
  return { result };
}

describe.each([
  ["the phones' stack", PhoneStack],
  ["the web build's stack", WebStack],
])('AppNavigator over %s', (_name, stack) => {
  const setUp = () => setUpOver(stack);
  /**
   * What a page's views heard. The phones' stack keeps a closing page drawn while it slides away,
   * so its views hear that it closed; on the web build a page goes at once, before the navigator
   * reports it, and its views' own clean-up on unmount is what closes what they opened.
   */
  const heard = (events: readonly string[]) => (stack === PhoneStack ? events : events.filter((e) => !e.endsWith(' closed')));

  it('starts on the shell built from "/"', async () => {
    const { navigator, generated } = setUp();
    expect(await screen.findByText('shell #1')).toBeTruthy();
    expect(generated).toEqual([{ name: '/' }]);
    expect(navigator.openPages).toHaveLength(1);
  });

  it('resolves a push with the value the page closes with, and with undefined when closed by back', async () => {
    const { navigator, container } = setUp();
    await screen.findByText('shell #1');

    const withResult = (await push<boolean>(navigator, '/a')).result;
    await screen.findByText('/a #2');
    await act(async () => {
      expect(navigator.pop(true)).toBe(true);
    });
    await settle();
    await expect(withResult).resolves.toBe(true);

    const byBack = (await push(navigator, '/b')).result;
    await screen.findByText('/b #3');
    await act(async () => container.goBack());
    await settle();
    await expect(byBack).resolves.toBeUndefined();
    expect(navigator.openPages).toHaveLength(1);
  });

  it('closes several top pages at once, each without a value, and tells its stack listeners each change', async () => {
    const { navigator } = setUp();
    await screen.findByText('shell #1');
    const heard: number[] = [];
    const stop = navigator.addStackListener((pages) => heard.push(pages.length));
    const a = (await push(navigator, '/a')).result;
    const b = (await push(navigator, '/b')).result;
    expect(navigator.popPages(3)).toBe(false);
    await act(async () => {
      expect(navigator.popPages(2)).toBe(true);
    });
    await settle();
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(navigator.openPages).toHaveLength(1);
    expect(heard).toEqual([2, 3, 1]);
    stop();
    await push(navigator, '/a');
    expect(heard).toEqual([2, 3, 1]);
  });

  it('keeps the argument out of the navigator state and hands it to the route table as it was', async () => {
    const { navigator, container, generated } = setUp();
    await screen.findByText('shell #1');
    const argument = { listing: new Map([[1, 'record']]), onDone: () => {} };
    await push(navigator, '/a', argument);
    expect(generated.at(-1)?.arguments).toBe(argument);
    const params = container.getRootState()?.routes.map((r) => r.params);
    expect(params?.at(-1)).toEqual({ id: expect.any(String) });
  });

  it('pushes any name it does not know as a new shell', async () => {
    const { navigator, container } = setUp();
    await screen.findByText('shell #1');
    await push(navigator, '/nowhere');
    expect(await screen.findByText('shell #2')).toBeTruthy();
    expect(container.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/']);
  });

  it('rejects a push whose argument the table refuses, and opens nothing', async () => {
    const { navigator } = setUp();
    await screen.findByText('shell #1');
    await expect(navigator.pushNamed('/strict', 'five')).rejects.toBeInstanceOf(BadArgument);
    expect(navigator.openPages).toHaveLength(1);
  });

  it('tells a page when it is covered, shown again and closed', async () => {
    const { navigator, events } = setUp();
    await screen.findByText('shell #1');
    await push(navigator, '/a');
    await screen.findByText('/a #2');
    await push(navigator, '/b');
    await screen.findByText('/b #3');
    await act(async () => {
      navigator.pop();
    });
    await settle();
    await act(async () => {
      navigator.pop();
    });
    await settle();
    expect(events).toEqual(
      heard([
        'shell built',
        '/a built',
        'shell covered',
        '/b built',
        '/a covered',
        '/b closed',
        '/a shown again',
        '/a closed',
        'shell shown again',
      ]),
    );
  });

  it('does not pop the first page', async () => {
    const { navigator } = setUp();
    await screen.findByText('shell #1');
    expect(navigator.pop('x')).toBe(false);
  });

  it('pushes a built page on the reserved screen: seen by the observer, resolved with its result, transition its own or the default', async () => {
    const { navigator, container, events } = setUp();
    await screen.findByText('shell #1');
    const builds: string[] = [];
    let first!: Promise<string | undefined>;
    await act(async () => {
      first = navigator.pushPage<string>(<Probe label="built" events={events} builds={builds} />, { transition: fade200 });
    });
    await settle();
    await screen.findByText('built #1');
    const top = container.getCurrentRoute()!;
    expect(top.name).toBe(PAGE_ROUTE);
    expect(navigator.transitionOf(top)).toBe(fade200);

    let second!: Promise<unknown>;
    await act(async () => {
      second = navigator.pushPage(<Text>plain</Text>);
    });
    await settle();
    await screen.findByText('plain');
    expect(navigator.transitionOf(container.getCurrentRoute()!)).toBeUndefined();
    await act(async () => container.goBack());
    await settle();
    await expect(second).resolves.toBeUndefined();

    await act(async () => {
      navigator.pop('done');
    });
    await settle();
    await expect(first).resolves.toBe('done');
    expect(events).toEqual(
      heard(['shell built', 'built built', 'shell covered', 'built covered', 'built shown again', 'built closed', 'shell shown again']),
    );
  });

  it('replaces the top page by a named route or a built page; the replaced page resolves undefined', async () => {
    const { navigator, container } = setUp();
    await screen.findByText('shell #1');
    const first = (await push(navigator, '/a')).result;
    let replaced!: Promise<unknown>;
    await act(async () => {
      replaced = navigator.replacePage('/b');
    });
    await settle();
    await expect(first).resolves.toBeUndefined();
    expect(container.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/b']);
    await act(async () => {
      void navigator.replacePage(<Text>built in place</Text>, { page: 'Confirmation' });
    });
    await settle();
    await expect(replaced).resolves.toBeUndefined();
    expect(await screen.findByText('built in place')).toBeTruthy();
    expect(navigator.kindOf(navigator.openPages.at(-1)!)).toBe('Confirmation');
    expect(navigator.openPages).toHaveLength(2);
  });

  it('closes pages down to the nearest of a kind, and nothing when none is open', async () => {
    const { navigator, container } = setUp();
    await screen.findByText('shell #1');
    const gate = (await push<boolean>(navigator, '/a')).result;
    await push(navigator, '/b');
    await push(navigator, '/b');
    expect(navigator.popUntilKind('/nowhere')).toBe(false);
    expect(navigator.openPages).toHaveLength(4);
    await act(async () => {
      expect(navigator.popUntilKind('/a')).toBe(true);
    });
    await settle();
    expect(container.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/a']);
    await act(async () => {
      navigator.pop(true);
    });
    await settle();
    await expect(gate).resolves.toBe(true);
  });

  it('restarts on a new shell alone, settling every page it closes', async () => {
    const { navigator, container } = setUp();
    await screen.findByText('shell #1');
    const a = (await push(navigator, '/a')).result;
    await push(navigator, '/b');
    await act(async () => navigator.restartOnShell());
    await settle();
    await expect(a).resolves.toBeUndefined();
    expect(container.getRootState()?.routes.map((r) => r.name)).toEqual(['/']);
    // Builds are counted across pages: shell, /a, /b, then the new shell.
    expect(await screen.findByText('shell #4')).toBeTruthy();
  });

  it('closes a page by its id only while it is on top', async () => {
    const { navigator } = setUp();
    await screen.findByText('shell #1');
    const a = (await push<string>(navigator, '/a')).result;
    const aId = navigator.openPages.at(-1)!;
    await push(navigator, '/b');
    expect(navigator.closePage(aId, 'late')).toBe(false);
    expect(navigator.openPages).toHaveLength(3);
    await act(async () => {
      navigator.pop();
    });
    await settle();
    await act(async () => {
      expect(navigator.closePage(aId, 'now')).toBe(true);
    });
    await settle();
    await expect(a).resolves.toBe('now');
    expect(navigator.closePage(aId, 'again')).toBe(false);
  });

  it('refuses to push before the container is ready', async () => {
    const navigator = new AppNavigator(
      createNavigationContainer(),
      () => {
        throw new Error('not reached');
      },
      new Set(),
    );
    await expect(navigator.pushNamed('/a')).rejects.toBeInstanceOf(NavigatorNotReadyError);
  });
});

/** How the page that shows `text` stands in the stack: drawn, seen, and open to taps and assistive technology. */
function pageState(text: string) {
  let node: ReactTestInstance | null = screen.getByText(text, { includeHiddenElements: true });
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no page around ${text}`);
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
    const { navigator } = setUpOver(WebStack);
    await screen.findByText('shell #1');
    expect(pageState('shell #1')).toEqual({ drawn: true, seen: true, active: true, background: 'painted' });

    await push(navigator, '/a');
    expect(pageState('/a #2')).toEqual({ drawn: true, seen: true, active: true, background: 'painted' });
    expect(pageState('shell #1')).toMatchObject({ drawn: false, active: false });

    await push(navigator, '/sheet');
    expect(pageState('/sheet #3')).toEqual({ drawn: true, seen: true, active: true, background: 'none' });
    expect(pageState('/a #2')).toEqual({ drawn: true, seen: true, active: false, background: 'painted' });
    expect(pageState('shell #1').drawn).toBe(false);

    // An opaque page over the see-through one: both stay drawn, the one below unseen.
    await push(navigator, '/a');
    expect(pageState('/a #4')).toMatchObject({ drawn: true, seen: true, active: true });
    expect(pageState('/sheet #3')).toMatchObject({ drawn: true, seen: false, active: false });

    await act(async () => void navigator.pop());
    await act(async () => void navigator.pop());
    await settle();
    expect(pageState('/a #2')).toEqual({ drawn: true, seen: true, active: true, background: 'painted' });
    expect(screen.queryByText('/sheet #3', { includeHiddenElements: true })).toBeNull();
  });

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
