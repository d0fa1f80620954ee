import {
  CommonActions,
  NavigationContainer,
  useNavigation,
  type NavigationContainerRefWithCurrent,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStrings } from '../strings';
import { AppColors } from '../style';
import { logger } from '../utils/logger';
import { ErrorPage } from '../routes/error/error_page';
import { buildLinking } from '../routes/linking';
import { ERROR_ROUTE_NAME, type AppParamList } from '../routes/named_navigation';
import { SCREEN_VIEW_ROUTES, SIGNED_OUT_ROUTES, type RouteName } from '../routes/route_names';
import { ErrorBoundary } from '../widgets/error_boundary';
import { RouteGenerator } from './route_generator';

const Stack = createNativeStackNavigator<AppParamList>();

export interface AppNavigatorProps {
  /** Start-up's choice: "Home" with a stored identity, else "Login". */
  initialRouteName: RouteName;
  navigatorRef: NavigationContainerRefWithCurrent<AppParamList>;
  /** Whether a stored identity counts now; screens other than "Login" and the error page need one. */
  isSignedIn: () => boolean;
  /** Told the name of every named route proper that comes into view (`SCREEN_VIEW_ROUTES`). */
  onScreenView?: (routeName: string) => void;
  /** Told every error a screen throws while rendering; that screen then shows the error page. */
  onScreenError?: (error: unknown, stack: string | undefined) => void;
  /** Opens a deep link: how a reloaded address of a screen that shows a record finds the record again. */
  openLink?: (link: string) => void;
}

/**
 * The title of each screen pushed over Home, in the header whose back control leads back. Home and
 * the sign-in screen draw their own tops, as do the lounge feed and the comment screens, each with
 * its own way back; the error page has none. A screen a later change adds
 * gets its title here, and may set a better one itself (`navigation.setOptions`).
 */
const PUSHED_SCREEN_TITLES: Readonly<Partial<Record<string, string>>> = {
  LoungeSearch: 'Find Lounge',
  LoungeDetail: 'Lounge',
  LoungeMembers: 'Members',
  LoungePostDetails: 'Post',
  LoungeMemberProfile: 'Profile',
  CreatePost: 'New Post',
  TrackerStatus: 'Tracker',
  CreateTracker: 'Create Tracker',
  TrackerList: 'Trackers',
  Media: 'Post Insights',
  MediaOrdered: 'Media Insights',
  HashtagsOrdered: 'Hashtag Insights',
};

const theme = {
  dark: false,
  colors: {
    primary: AppColors.primary,
    background: AppColors.scaffoldBackground,
    card: '#FFFFFF',
    text: '#212121',
    border: '#E0E0E0',
    notification: AppColors.error,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' as const },
    medium: { fontFamily: 'System', fontWeight: '500' as const },
    bold: { fontFamily: 'System', fontWeight: '700' as const },
    heavy: { fontFamily: 'System', fontWeight: '800' as const },
  },
};

/** One stack screen: the route table builds its page from the name and the argument it was opened with. */
function NamedRouteScreen({
  route,
  isSignedIn,
  onScreenError,
}: {
  route: RouteProp<AppParamList>;
  isSignedIn: () => boolean;
  onScreenError?: AppNavigatorProps['onScreenError'];
}) {
  const navigation = useNavigation();
  const name = route.name === ERROR_ROUTE_NAME ? null : route.name;
  const needsIdentity = name !== null && !SIGNED_OUT_ROUTES.has(name);
  const allowed = !needsIdentity || isSignedIn();

  // A signed-in screen without an identity (the browser's back after a log-out, a stale history
  // entry) is never shown: the app goes to "Login" with nothing below it.
  useEffect(() => {
    if (!allowed) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
  }, [allowed, navigation]);

  const page = useMemo(() => {
    try {
      return RouteGenerator.generateRoute({ name, arguments: route.params?.arg });
    } catch (e) {
      // Arguments are checked before a navigation; one that slips through shows the error page.
      logger.e(`Route "${route.name}" could not be built`, e instanceof Error ? e.message : String(e));
      return null;
    }
  }, [name, route.name, route.params]);

  if (!allowed) return null;
  if (!page) return <ErrorPage />;
  return (
    <ErrorBoundary onError={(e, stack) => onScreenError?.(e, stack)} fallback={() => <ErrorPage />}>
      {/* A screen that loads on demand shows a blank page for as long as its module loads; one that
          fails to load shows the error page. */}
      <Suspense fallback={<View style={styles.loading} testID="route.loading" />}>{page.buildPage()}</Suspense>
    </ErrorBoundary>
  );
}

/** Links asked for before the navigator is built wait for it; later ones go once the current navigation is done. */
class LinksWhenReady {
  private isReady = false;
  private pending: string | null = null;

  constructor(private readonly target: ((link: string) => void) | undefined) {}

  open(link: string): void {
    if (!this.target) return;
    if (this.isReady) setTimeout(() => this.target?.(link), 0);
    else this.pending = link;
  }

  ready(): void {
    this.isReady = true;
    const link = this.pending;
    this.pending = null;
    if (link !== null) this.target?.(link);
  }
}

function screenOptions(name: string) {
  const title = PUSHED_SCREEN_TITLES[name];
  return title === undefined
    ? { headerShown: false }
    : { headerShown: true, title, headerTintColor: AppColors.primary, headerTitleStyle: { color: '#1A237E' } };
}

/** The app's one navigator: every screen comes from the route table by name. */
export function AppNavigator({ initialRouteName, navigatorRef, isSignedIn, onScreenView, onScreenError, openLink }: AppNavigatorProps) {
  const [links] = useState(() => new LinksWhenReady(openLink));
  const linking = useMemo(() => buildLinking({ isSignedIn, openLink: (link) => links.open(link) }), [isSignedIn, links]);
  const lastReported = useRef<string | null>(null);

  const onReady = () => {
    report();
    links.ready();
  };

  const report = () => {
    const route = navigatorRef.getCurrentRoute();
    const key = route?.key ?? null;
    if (!route || key === lastReported.current) return;
    lastReported.current = key;
    if (SCREEN_VIEW_ROUTES.has(route.name)) onScreenView?.(route.name);
  };

  return (
    <NavigationContainer
      ref={navigatorRef}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => AppStrings.appName }}
      onReady={onReady}
      onStateChange={report}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {[...RouteGenerator.routeNames, ERROR_ROUTE_NAME].map((name) => (
          <Stack.Screen key={name} name={name as keyof AppParamList} options={screenOptions(name)}>
            {({ route }) => <NamedRouteScreen route={route} isSignedIn={isSignedIn} onScreenError={onScreenError} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
});
