import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { PAGE_ROUTE, PageParams, SHELL_ROUTE } from './navigator';
import { type AppStackProps, NavigatorContext, RouteScreen } from './route_screen';
import { PAGE_OPTIONS, stackOptionsOf, Transition } from './transitions';

const Stack = createStackNavigator<Record<string, PageParams>>();

/** A built page's own transition, or the navigator's default for the platform. */
function pageOptions(transition: Transition | undefined) {
  return transition ? stackOptionsOf(transition) : PAGE_OPTIONS;
}

/**
 * The stack of pages: one screen per route name with that route's transition, plus the shell
 * under "/" (the first page, and what every unknown name opens), and one screen for built pages.
 */
export function AppStack({ navigator, screens, shellTransition }: AppStackProps) {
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
