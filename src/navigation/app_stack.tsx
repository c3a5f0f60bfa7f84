import {
  createNavigatorFactory,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import React, { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAGE_ROUTE, SHELL_ROUTE } from './navigator';
import { type AppStackProps, NavigatorContext, RouteScreen } from './route_screen';
import type { Transition } from './transitions';

/** What a page of the web build's stack is told: whether the page below shows through it. */
interface WebPageOptions {
  readonly transparent?: boolean;
}

const optionsOf = (transition: Transition | undefined): WebPageOptions => ({ transparent: transition?.transparent === true });

/**
 * How many pages from the top are drawn: the top one, and below it each page that a see-through
 * page above it shows (the two top pages are always looked at, so that a see-through page under
 * an opaque one stays drawn while the opaque one covers it).
 */
export function drawnPageCount(transparent: readonly boolean[]): number {
  let drawn = 1;
  for (let i = transparent.length - 1; i >= 0; i--) {
    if (transparent[i]) drawn++;
    else if (i <= transparent.length - 2) break;
  }
  return drawn;
}

/**
 * One page of the stack. Only the top page takes taps, focus and assistive technology: the pages
 * under it are inert (a page under a see-through page is still drawn).
 */
function PageCard({ focused, shown, children }: { focused: boolean; shown: boolean; children: ReactNode }) {
  const card = useRef<View>(null);
  useEffect(() => {
    const node = card.current as unknown as { inert?: boolean } | null;
    if (node && 'inert' in node) node.inert = !focused;
  }, [focused]);
  return (
    <View
      ref={card}
      style={[StyleSheet.absoluteFill, !shown && styles.detached]}
      pointerEvents={focused ? 'box-none' : 'none'}
      aria-hidden={!focused}
    >
      {children}
    </View>
  );
}

/**
 * The web build's stack of pages, over React Navigation's stack router: pages come and go at once,
 * as browsers do; a page covered by an opaque page is taken out of the layout but keeps its state,
 * and a page covered by a see-through one stays drawn, hidden from assistive technology and taps.
 * (The phones use the stack navigator with its transitions and gestures, which the web's first
 * screen does without.)
 */
function PageStack({ initialRouteName, children }: { initialRouteName: string; children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebPageOptions,
    Record<string, never>
  >(StackRouter, { initialRouteName, children });
  const { colors } = useTheme();
  const routes = state.routes.slice(0, state.index + 1);
  const transparent = routes.map((route) => descriptors[route.key]?.options.transparent === true);
  const drawn = drawnPageCount(transparent);
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {routes.map((route, index) => {
          const focused = index === routes.length - 1;
          const shown = index >= routes.length - drawn;
          const seenThrough = transparent[index + 1] === true;
          return (
            <PageCard key={route.key} focused={focused} shown={shown}>
              <View
                style={[
                  styles.page,
                  { backgroundColor: transparent[index] ? 'transparent' : colors.background },
                  !focused && !seenThrough && styles.unseen,
                ]}
              >
                {descriptors[route.key]?.render()}
              </View>
            </PageCard>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const Stack = createNavigatorFactory(PageStack)();

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: { flex: 1 },
  detached: { display: 'none' },
  unseen: { visibility: 'hidden' } as object,
});

/**
 * The stack of pages: one screen per route name, plus the shell under "/" (the first page, and
 * what every unknown name opens), and one screen for built pages.
 */
export function AppStack({ navigator, screens, shellTransition }: AppStackProps) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <Stack.Navigator initialRouteName={SHELL_ROUTE}>
        <Stack.Screen name={SHELL_ROUTE} component={RouteScreen} options={optionsOf(shellTransition)} />
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={RouteScreen} options={optionsOf(s.transition)} />
        ))}
        <Stack.Screen
          name={PAGE_ROUTE}
          component={RouteScreen}
          options={({ route }: { route: { key: string; name: string; params?: object } }) => optionsOf(navigator.transitionOf(route))}
        />
      </Stack.Navigator>
    </NavigatorContext.Provider>
  );
}
