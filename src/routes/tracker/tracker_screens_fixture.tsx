import { createNavigationContainerRef, NavigationContainer, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

/**
 * Screens on a stack of the app's route names, for tests (the tracker and media screens): the screen under test on
 * top, and stand-ins below and above it that show the argument they were opened with.
 */

const Stack = createNativeStackNavigator();
export const stackRef = createNavigationContainerRef<ParamListBase>();

function StandIn({ name }: { name: string }) {
  const route = useRoute();
  return <Text testID={`stand_in.${name}`}>{JSON.stringify((route.params as { arg?: unknown } | undefined)?.arg ?? null)}</Text>;
}

const NAMES = ['Home', 'CreateTracker', 'CreateTrackerForm', 'TrackerStatus', 'TrackerList', 'MediaOrdered', 'HashtagsOrdered', 'Media', 'CommentsList', 'CompareHashtags', 'Stories', 'CommentInsights'] as const;
type Name = (typeof NAMES)[number];

/** What each screen under test shows once it is up. */
const SHOWN_BY: Partial<Record<Name, string | RegExp>> = {
  CreateTracker: /^select_tracker\./,
  CreateTrackerForm: 'create_tracker.screen',
  TrackerStatus: 'tracker_status.screen',
  TrackerList: 'tracker_list.screen',
  MediaOrdered: 'media_ordered.screen',
  Media: 'media.screen',
  CompareHashtags: 'compare_hashtags.screen',
  HashtagsOrdered: 'hashtags_ordered.screen',
};

/**
 * Renders the stack `below` with the screen under test on top, under its route name; resolves once
 * it shows (`shownBy`, the test id it shows when up, for a screen this file does not know).
 */
export async function renderOnStack(name: Name, element: () => ReactElement, below: readonly Name[] = [], shownBy?: string | RegExp): Promise<void> {
  render(
    <NavigationContainer ref={stackRef} initialState={{ index: below.length, routes: [...below, name].map((n) => ({ name: n })) }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {NAMES.map((n) => (
          <Stack.Screen key={n} name={n}>
            {() => (n === name ? element() : <StandIn name={n} />)}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findAllByTestId(shownBy ?? SHOWN_BY[name] ?? `stand_in.${name}`);
}

export const stackNames = () => stackRef.getRootState()?.routes.map((r) => r.name);

/** The stack as a screen's navigation, for closing the screen on top with a result as it would itself. */
export const stackNavigation = {
  getParent: () => undefined,
  getState: () => stackRef.getRootState(),
  dispatch: (action: Parameters<typeof stackRef.dispatch>[0]) => stackRef.dispatch(action),
  addListener: (type: 'state', listener: Parameters<typeof stackRef.addListener<'state'>>[1]) => stackRef.addListener(type, listener),
} as unknown as NavigationProp<ParamListBase>;
