/*
 * Builds the app's native stack from the route table, registering one screen per route name, and
 * hands the container's ref to the caller for navigation from outside the screens.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Ref } from 'react';

import { AppStrings } from '../strings';
import { RouteGenerator } from '../utils/route_generator';

/**
 * Created once at module level: a new navigator made on each render would remount its screens and
 * lose their state.
 */
const Stack = createNativeStackNavigator();

export type NavigatorRef = NavigationContainerRef<Record<string, object | undefined>>;

/** The app's one navigator: every screen comes from the route table by name. */
export function AppNavigator({
  initialRouteName,
  navigatorRef,
}: {
  initialRouteName: string;
  navigatorRef?: Ref<NavigatorRef>;
}) {
  return (
    <NavigationContainer ref={navigatorRef} documentTitle={{ formatter: () => AppStrings.appName }}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {RouteGenerator.routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteGenerator.generateRoute(name)!} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
