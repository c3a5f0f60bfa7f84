/*
 * Checks the life of a controller owned by a component: when it is made, started, shown and
 * disposed of. Counter puts each new instance in a static list and View mounts one through the
 * hook, so the tests read the outcome from the instances themselves, even after an unmount. Both
 * wrappers must give the same numbers, although StrictMode mounts effects twice.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Activity, StrictMode } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { useController } from './use_controller';

class Counter extends ChangeNotifier {
  static made: Counter[] = [];
  count = 0;
  starts = 0;

  constructor(readonly label: string) {
    super();
    Counter.made.push(this);
  }

  start(): void {
    this.starts++;
    this.count++;
    this.notifyListeners();
  }
}

function View({ label, lang }: { label: string; lang?: string }) {
  const c = useController(() => new Counter(label), [label], { start: (it) => it.start(), restartOn: [lang] });
  return <Text>{`${c.label} ${c.count}`}</Text>;
}

// The list is static and outlives a test; without a fresh array the length checks would count
// earlier controllers.
beforeEach(() => (Counter.made = []));

/**
 * The hook disposes a promise tick after the clean-up, so the async act lets that tick pass before
 * anything is asserted.
 */
const tick = () => act(async () => {});

describe.each([
  ['under StrictMode', (e: React.ReactElement) => <StrictMode>{e}</StrictMode>],
  ['without it', (e: React.ReactElement) => e],
])('useController %s', (_what, wrap) => {
  it('makes one controller, starts it once, shows its notifications, disposes of it after the unmount', async () => {
    const view = render(wrap(<View label="a" />));
    await tick();
    expect(Counter.made).toHaveLength(1);
    const [c] = Counter.made;
    expect(c.starts).toBe(1);
    expect(c.disposed).toBe(false);
    expect(screen.getByText('a 1')).toBeTruthy();
    act(() => c.start());
    expect(screen.getByText('a 2')).toBeTruthy();
    await act(async () => view.unmount());
    expect(c.disposed).toBe(true);
  });

  it('new deps make and start a new controller and dispose of the former; restartOn starts the same one again', async () => {
    const view = render(wrap(<View label="a" lang="en" />));
    await tick();
    view.rerender(wrap(<View label="a" lang="pt" />));
    await tick();
    // Only `lang` moved, from "en" to "pt"; the deps `[label]` are equal, so the one controller
    // stays and gets a second start.
    expect(Counter.made).toHaveLength(1);
    expect(Counter.made[0].starts).toBe(2);
    view.rerender(wrap(<View label="b" lang="pt" />));
    await tick();
    expect(Counter.made.map((c) => [c.label, c.starts, c.disposed])).toEqual([
      ['a', 2, true],
      ['b', 1, false],
    ]);
    expect(screen.getByText('b 1')).toBeTruthy();
  });

  it('a view hidden for a while (its effects disconnected) gets a new controller when shown again', async () => {
    const shown = (mode: 'visible' | 'hidden') => wrap(<Activity mode={mode}>{<View label="a" />}</Activity>);
    const view = render(shown('visible'));
    await tick();
    view.rerender(shown('hidden'));
    await tick();
    expect(Counter.made[0].disposed).toBe(true);
    view.rerender(shown('visible'));
    await tick();
    // The hidden view's controller is dead, so showing it again makes a second one whose count
    // begins anew.
    expect(Counter.made.map((c) => [c.starts, c.disposed])).toEqual([
      [1, true],
      [1, false],
    ]);
    expect(screen.getByText('a 1')).toBeTruthy();
  });
});
