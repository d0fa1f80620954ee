import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, useMemo, useState, type ReactElement } from 'react';

import type { FBConnectedData } from '../../data/auth/fb_connected';
import { AppColors } from '../../style';
import { RouteNames } from '../route_names';
import { pushNamedAndClearStack, rootNavigation } from '../named_navigation';

/**
 * The screens of signing in and choosing an account, pushed one on another inside the route that
 * hosts them: the sign-in screen, the account choice, the tutorial and the onboarding. They carry
 * records (the user's pages) that have no business in an address, so each pushed screen's
 * arguments stay in memory and its route carries only the key they are kept under.
 */

export interface AccountsRouteArgs {
  readonly connectedAccounts: readonly FBConnectedData[] | null;
  readonly refresh: boolean;
  readonly unreadNotificationsMap: Readonly<Record<string, number>>;
  readonly currentIgId: string | null;
}

export type LoginFlowPage =
  | { readonly kind: 'SignIn' }
  | { readonly kind: 'Accounts'; readonly args: AccountsRouteArgs }
  | { readonly kind: 'Connector' }
  | { readonly kind: 'OnBoard'; readonly userFirstName: string };

export type LoginFlowPageKind = LoginFlowPage['kind'];

export interface LoginFlowNavigation {
  openAccounts(args: AccountsRouteArgs): void;
  openConnector(): void;
  openOnBoard(userFirstName: string): void;
  /** Home on its first tab, with nothing below it: the signed-in app begins. */
  openHome(): void;
}

class PageStore {
  private readonly pages = new Map<string, LoginFlowPage>();
  private serial = 0;

  constructor(readonly initial: LoginFlowPage) {}

  add(page: LoginFlowPage): string {
    const key = `${page.kind}-${++this.serial}`;
    this.pages.set(key, page);
    return key;
  }

  get(key: string): LoginFlowPage {
    return this.pages.get(key) ?? this.initial;
  }
}

const PageStoreContext = createContext<PageStore | null>(null);

function usePageStore(): PageStore {
  const store = useContext(PageStoreContext);
  if (!store) throw new Error('A sign-in screen is used outside its flow');
  return store;
}

/** The page this screen of the flow was opened with. */
export function useLoginFlowPage<K extends LoginFlowPageKind>(kind: K): Extract<LoginFlowPage, { kind: K }> {
  const route = useRoute();
  const params = route.params as { page?: unknown } | undefined;
  const page = usePageStore().get(typeof params?.page === 'string' ? params.page : '');
  if (page.kind !== kind) throw new Error(`The ${kind} screen was opened with the page of ${page.kind}`);
  return page as Extract<LoginFlowPage, { kind: K }>;
}

/** How a screen of the flow opens the next one. */
export function useLoginFlow(): LoginFlowNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = usePageStore();
  return useMemo(() => {
    const push = (page: LoginFlowPage) => navigation.dispatch(StackActions.push(page.kind, { page: store.add(page) }));
    return {
      openAccounts: (args) => push({ kind: 'Accounts', args }),
      openConnector: () => push({ kind: 'Connector' }),
      openOnBoard: (userFirstName) => push({ kind: 'OnBoard', userFirstName }),
      openHome: () => pushNamedAndClearStack(rootNavigation(navigation), RouteNames.Home),
    };
  }, [navigation, store]);
}

export interface LoginFlowScreens {
  SignIn: () => ReactElement;
  Accounts: () => ReactElement;
  Connector: () => ReactElement;
  OnBoard: () => ReactElement;
}

const Stack = createNativeStackNavigator();

/** The flow's own stack, starting at `initial`; back leaves each pushed screen for the one below. */
export function LoginFlowStack({ initial, screens }: { initial: LoginFlowPage; screens: LoginFlowScreens }) {
  const [store] = useState(() => new PageStore(initial));
  return (
    <PageStoreContext.Provider value={store}>
      <Stack.Navigator
        initialRouteName={initial.kind}
        screenOptions={{
          title: '',
          headerBackButtonDisplayMode: 'minimal',
          headerShadowVisible: false,
          headerTintColor: AppColors.primary,
          headerStyle: { backgroundColor: AppColors.scaffoldBackground },
        }}
      >
        <Stack.Screen name="SignIn" component={screens.SignIn} options={{ headerShown: false }} />
        <Stack.Screen name="Accounts" component={screens.Accounts} />
        <Stack.Screen name="Connector" component={screens.Connector} />
        <Stack.Screen name="OnBoard" component={screens.OnBoard} />
      </Stack.Navigator>
    </PageStoreContext.Provider>
  );
}
