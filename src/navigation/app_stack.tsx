import { createStackNavigator, StackScreenProps } from '@react-navigation/stack';
import React, { createContext, useContext, useState } from 'react';

import { AppNavigator, PAGE_ROUTE, PageParams, PageRouteContext, SHELL_ROUTE } from './navigator';
import { PAGE_OPTIONS, stackOptionsOf, Transition } from './transitions';

const Stack = createStackNavigator<Record<string, PageParams>>();
const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

/** One screen of the stack: the page pushed under its id, built once for the life of the route. */
function RouteScreen({ route }: StackScreenProps<Record<string, PageParams>>) {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('RouteScreen is used outside the app stack');
  const [page] = useState(() => navigator.pageOf(route));
  return <PageRouteContext.Provider value={page.id}>{page.route.element}</PageRouteContext.Provider>;
}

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
