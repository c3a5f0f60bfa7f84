import { type Route, useIsFocused } from '@react-navigation/native';
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppNavigator, PageParams, PageRouteContext } from './navigator';
import type { Transition } from './transitions';

export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

/** What the app's stack of pages takes, on the phones and on the web build alike. */
export interface AppStackProps {
  readonly navigator: AppNavigator;
  readonly screens: readonly { readonly name: string; readonly transition: Transition }[];
  readonly shellTransition: Transition;
}

/** One screen of the stack: the page pushed under its id, built once for the life of the route. */
export function RouteScreen({ route }: { route: Route<string, PageParams> }) {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('RouteScreen is used outside the app stack');
  const [page] = useState(() => navigator.pageOf(route));
  const focused = useIsFocused();
  const box = useRef<View>(null);
  // A page covered by a see-through page stays drawn: on the web build it is made inert, so that
  // neither focus nor assistive technology reaches it.
  useEffect(() => {
    const node = box.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={box} style={styles.page}>
      <PageRouteContext.Provider value={page.id}>{page.route.element}</PageRouteContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
