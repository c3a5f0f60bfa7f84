import type { Route } from '@react-navigation/native';
import React, { createContext, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
  return (
    <View style={styles.page}>
      <PageRouteContext.Provider value={page.id}>{page.route.element}</PageRouteContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
