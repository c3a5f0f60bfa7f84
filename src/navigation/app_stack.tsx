import { createStackNavigator, StackScreenProps } from '@react-navigation/stack';
import { useIsFocused } from '@react-navigation/native';
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppNavigator, PAGE_ROUTE, PageParams, PageRouteContext, SHELL_ROUTE } from './navigator';
import { PAGE_OPTIONS, stackOptionsOf, Transition } from './transitions';

const Stack = createStackNavigator<Record<string, PageParams>>();
const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

/** One screen of the stack: the page pushed under its id, built once for the life of the route. */
function RouteScreen({ route }: StackScreenProps<Record<string, PageParams>>) {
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

/** A built page's own transition, or the navigator's default for the platform. */
function pageOptions(transition: Transition | undefined) {
  return transition ? stackOptionsOf(transition) : PAGE_OPTIONS;
}

/**
 * The stack of pages: one screen per route name with that route's transition, plus the shell
 * under "/" (the first page, and what every unknown name opens), and one screen for built pages.
 */
export function AppStack({
  navigator,
  screens,
  shellTransition,
}: {
  navigator: AppNavigator;
  screens: readonly { readonly name: string; readonly transition: Transition }[];
  shellTransition: Transition;
}) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <Stack.Navigator initialRouteName={SHELL_ROUTE}>
        <Stack.Screen name={SHELL_ROUTE} component={RouteScreen} options={stackOptionsOf(shellTransition)} />
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={RouteScreen} options={stackOptionsOf(s.transition)} />
        ))}
        <Stack.Screen name={PAGE_ROUTE} component={RouteScreen} options={({ route }) => pageOptions(navigator.transitionOf(route))} />
      </Stack.Navigator>
    </NavigatorContext.Provider>
  );
}
