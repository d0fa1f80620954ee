/*
 * Runs the route result helpers against a real native stack whose Home route holds a tab
 * navigator. Each mounted screen stores its own navigation object in a shared table, so a test can
 * act as that screen from outside the tree. A test opens a screen, waits until it is rendered,
 * closes it through its stored navigation, then checks what the opener's promise gave or which
 * routes remain.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { keepResultForOpener, popWithResult, pushNamedForResult } from './route_results';

// Named after real routes, so `pushNamed`'s check of the name and the argument lets them through.
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * Filled by an effect once a screen mounts and never cleared, so wait for the screen's test id
 * before reading its entry.
 */
const navs: Record<string, NavigationProp<ParamListBase>> = {};

function Screen({ name }: { name: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    navs[name] = navigation;
  }, [name, navigation]);
  return <Text testID={`screen.${name}`}>{name}</Text>;
}

/**
 * Dashboard sits one navigator below the stack, so the opener's navigation is the tab's and not
 * that of the stack holding the opened screen.
 */
function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Dashboard">{() => <Screen name="Dashboard" />}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="CreateTracker">{() => <Screen name="CreateTracker" />}</Stack.Screen>
        <Stack.Screen name="TrackerList">{() => <Screen name="TrackerList" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Root routes only, bottom first: the tab inside Home does not appear.
 */
const stack = () => ref.getRootState()?.routes.map((r) => r.name);

async function openFromTheDashboard(): Promise<{ result: unknown; settled: boolean }> {
  render(<App />);
  await screen.findByTestId('screen.Dashboard');
  // One object changed in place, so the caller sees a later settlement; `settled` tells a promise
  // completed with undefined from one still pending.
  const outcome = { result: undefined as unknown, settled: false };
  act(() => {
    // Not awaited: the promise stays pending while the opened screen is up, so waiting here would
    // hang.
    pushNamedForResult(navs.Dashboard!, 'CreateTracker').then((r) => {
      outcome.result = r;
      outcome.settled = true;
    });
  });
  await screen.findByTestId('screen.CreateTracker');
  return outcome;
}

describe('route results', () => {
  it('hands the result of two screens closed together to the tab screen that opened them', async () => {
    const outcome = await openFromTheDashboard();
    act(() => navs.CreateTracker!.navigate('TrackerList'));
    await screen.findByTestId('screen.TrackerList');
    expect(outcome.settled).toBe(false);

    // Closing 2 takes Home, CreateTracker, TrackerList down to Home. The async act lets the
    // promise callback run before the checks.
    await act(async () => popWithResult(navs.TrackerList!, true, 2));

    expect(stack()).toEqual(['Home']);
    expect(outcome).toEqual({ result: true, settled: true });
  });

  it('completes with undefined when the screen is left with back', async () => {
    const outcome = await openFromTheDashboard();
    await act(async () => navs.CreateTracker!.goBack());
    expect(outcome).toEqual({ result: undefined, settled: true });
  });

  it('hands a kept result to the opener however the screen is then left', async () => {
    const outcome = await openFromTheDashboard();
    act(() => keepResultForOpener(navs.CreateTracker!, true));
    expect(outcome.settled).toBe(false);
    await act(async () => navs.CreateTracker!.goBack());
    expect(outcome).toEqual({ result: true, settled: true });
  });

  it('opens Home when there are fewer screens below than it closes', async () => {
    render(<App />);
    await screen.findByTestId('screen.Dashboard');
    // The reset leaves TrackerList alone with 0 screens below, fewer than the 2 to close.
    act(() => ref.reset({ index: 0, routes: [{ name: 'TrackerList' }] }));
    await screen.findByTestId('screen.TrackerList');
    await act(async () => popWithResult(navs.TrackerList!, true, 2));
    expect(stack()).toEqual(['Home']);
  });
});
