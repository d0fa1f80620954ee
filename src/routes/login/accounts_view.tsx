/*
 * Draws the list from which the user picks the Facebook page whose Instagram account to use.
 * `AccountsView` turns a missing list into an empty one, lets `chooseAccountsBody` decide between
 * rows and an empty state, and shares the pages with the list through a context. The list leaves
 * out the account in use, and a row's tap goes to `onSelect` or `onLearn` depending on
 * `hasLinkedInstagram`. Nothing here keeps state: what is shown follows from the props, and taps
 * leave through the two callbacks.
 */
import { createContext, useContext } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FBConnectedData } from '../../data/auth/fb_connected';
import { EmptyAccountsArt } from '../../widgets/art/empty_accounts_art';
import { FacebookMark } from '../../widgets/art/brand_marks';
import { AppColors, textTheme } from '../../style';
import { compactNumber } from '../../utils/compact_number';
import { hasLinkedInstagram } from './accounts';
import { InfoOutlineIcon, LinkIcon, LinkOffIcon, PersonOutlineIcon } from './login_icons';

/**
 * Both callbacks get the whole page object, so the parent has no id to look up. `onLearn` needs a
 * page to hand over, which is why it cannot be reached when the list is empty.
 */
export interface AccountsViewProps {
  /** The user's pages; a missing list counts as an empty one. */
  connectedAccounts: readonly FBConnectedData[] | null | undefined;
  /** Unread stored notifications per Instagram account id; a missing account counts 0. */
  unreadNotificationsMap: Readonly<Record<string, number>>;
  /** The account in use, whose row is not shown. */
  currentIgId?: string | null;
  /** A row with a linked Instagram account was tapped. */
  onSelect(page: FBConnectedData): void;
  /** A row without one, "Learn How" or the empty state's button was tapped. */
  onLearn(page: FBConnectedData): void;
}

// The page list, for the views below the screen's scaffold.
const AccountsPages = createContext<readonly FBConnectedData[]>([]);

/** The body of the account choice, as the pages and the account in use decide it. */
export function chooseAccountsBody(
  pages: readonly FBConnectedData[],
  currentIgId: string | null | undefined,
): { kind: 'list' } | { kind: 'empty'; onlyPageInUse: boolean; firstPage: FBConnectedData | undefined } {
  // The presence check comes before the comparison because a page without an Instagram account has
  // no `ig_id`. With no account in use either, `undefined === undefined` would hold, and the only
  // page would vanish into the empty state instead of showing its row.
  const onlyPageInUse = pages.length === 1 && isPresent(currentIgId) && pages[0]?.ig_id === currentIgId;
  // No pages gives `onlyPageInUse` false and `firstPage` undefined. One page with `ig_id` "a"
  // while "a" is in use gives true and that page, because the list would filter it out and stand
  // blank.
  if (pages.length === 0 || onlyPageInUse) return { kind: 'empty', onlyPageInUse, firstPage: pages[0] };
  // One page with `ig_id` "b" while "a" is in use lands here, and so does a single page with no
  // Instagram account: both still have a row to show.
  return { kind: 'list' };
}

/**
 * A type guard, so callers can use the id as a string after the check. It tests for null and
 * undefined alone, not for truthiness.
 */
function isPresent(id: string | null | undefined): id is string {
  return id !== null && id !== undefined;
}

/** The unread badge's text: the count up to 9, then "9+". */
function getPendingNotificationText(count: number): string {
  // 9 gives "9" and 10 gives "9+". The caller draws the badge from 1 upwards, so 0 does not get
  // here.
  return count > 9 ? '9+' : String(count);
}

/**
 * The body is chosen once per render and its `kind` picks the branch, which also lets TypeScript
 * see `onlyPageInUse` and `firstPage` in the empty case.
 */
export function AccountsView({ connectedAccounts, unreadNotificationsMap, currentIgId, onSelect, onLearn }: AccountsViewProps) {
  // Null and undefined both become an empty array, so the choice below and the context's readers
  // can use array methods without a check.
  const pages = connectedAccounts ?? [];
  // The choice is made on the unfiltered pages. The list does its own filtering later, so a change
  // to the rule for hiding the account in use has to be made in both places.
  const body = chooseAccountsBody(pages, currentIgId);
  // The provider has to enclose the list, which reads the pages from it. "Learn How" sits in the
  // list branch, where there is at least one page, and hands over the first of the unfiltered
  // pages, even when that page's row is hidden because it is in use. The top edge is left out of
  // the safe area, so this view adds no inset above its header.
  return (
    <AccountsPages.Provider value={pages}>
      <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID="accounts.screen">
        <View style={styles.header}>
          <LinkIcon color="#FFFFFF" />
          <Text style={styles.headerText} numberOfLines={2}>
            Select Instagram account connected to Facebook page:
          </Text>
        </View>
        {body.kind === 'list' ? (
          <>
            <AccountsListHolder
              currentIgId={currentIgId}
              unreadNotificationsMap={unreadNotificationsMap}
              onSelect={onSelect}
              onLearn={onLearn}
            />
            <View style={styles.footer}>
              <InfoOutlineIcon />
              <Text style={styles.footerText} numberOfLines={2}>
                Connect your Instagram business account to your Facebook page
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => pages[0] && onLearn(pages[0])}
                style={styles.learnHow}
                testID="accounts.learn_how.button"
              >
                <Text style={styles.underlined}>Learn How</Text>
              </Pressable>
            </View>
          </>
        ) : (
          <AccountsPlaceHolder onlyPageInUse={body.onlyPageInUse} firstPage={body.firstPage} onLearn={onLearn} />
        )}
      </SafeAreaView>
    </AccountsPages.Provider>
  );
}

/**
 * Takes the same props as the screen except the pages, which come from the context. Rendered
 * outside the provider it would get the context's default, an empty list, and show no rows without
 * any error.
 */
function AccountsListHolder({
  currentIgId,
  unreadNotificationsMap,
  onSelect,
  onLearn,
}: Omit<AccountsViewProps, 'connectedAccounts'>) {
  const pages = useContext(AccountsPages);
  // Drops the account in use and keeps pages without an Instagram account. With `ig_id` values
  // "a", "b" and none, and "a" in use, "b" and the unlinked page remain. With no account in use,
  // the presence check keeps unlinked pages from matching an undefined `currentIgId`.
  const shown = pages.filter((p) => !(isPresent(p.ig_id) && p.ig_id === currentIgId));
  // Keys and test ids use the Facebook page id and fall back to the position in the filtered list,
  // which shifts when the account in use changes. The unread count is looked up by Instagram id,
  // so an unlinked page gets 0 without touching the map. The tap is decided here, and the row just
  // calls `onPress`.
  return (
    <FlatList
      style={styles.list}
      data={shown}
      keyExtractor={(p, i) => p.fb_page_id ?? `page-${i}`}
      renderItem={({ item, index }) => (
        <AccountRow
          page={item}
          testID={`accounts.row.${item.fb_page_id ?? index}`}
          unread={item.ig_id !== undefined ? (unreadNotificationsMap[item.ig_id] ?? 0) : 0}
          onPress={() => (hasLinkedInstagram(item) ? onSelect(item) : onLearn(item))}
        />
      )}
      testID="accounts.list"
    />
  );
}

/**
 * Tests for undefined and not for falsiness, so a count of 0 still gets its line while an unknown
 * one gives an empty text.
 */
function countLine(count: number | undefined, unit: string): string {
  return count === undefined ? '' : `${compactNumber(count)} ${unit}`;
}

function AccountRow({ page, unread, onPress, testID }: { page: FBConnectedData; unread: number; onPress(): void; testID: string }) {
  // The same test decides in the list where a tap goes. Keep the two alike, or a row could look
  // linked and still open the explanation.
  const linked = hasLinkedInstagram(page);
  // A missing and an empty picture address both lead to the placeholder icon. The test ids of the
  // parts are built from the row's own, so they stay distinct from row to row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={linked ? `${page.fb_page_name ?? ''}, @${page.ig_username ?? ''}` : (page.fb_page_name ?? '')}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      testID={testID}
    >
      <View style={styles.band}>
        <View>
          {page.fb_page_picture ? (
            <Image source={{ uri: page.fb_page_picture }} style={styles.pagePicture} testID={`${testID}.page_picture`} />
          ) : (
            <View style={[styles.pagePicture, styles.placeholder]} testID={`${testID}.page_picture.placeholder`}>
              <PersonOutlineIcon size={32} />
            </View>
          )}
          <View style={styles.fbBadge}>
            <FacebookMark size={16} testID={`${testID}.facebook_mark`} />
          </View>
        </View>
        <View style={styles.pageText}>
          <Text style={styles.pageName} numberOfLines={2} testID={`${testID}.page_name`}>
            {page.fb_page_name ?? ''}
          </Text>
          <Text style={styles.secondary} numberOfLines={1} testID={`${testID}.likes`}>
            {countLine(page.fb_page_fan_count, 'likes')}
          </Text>
        </View>
        <View style={styles.linkMark} testID={linked ? `${testID}.linked` : `${testID}.unlinked`}>
          {linked ? <LinkIcon size={20} /> : <LinkOffIcon size={20} />}
        </View>
      </View>
      {linked ? <InstagramAccount page={page} unread={unread} testID={testID} /> : <InstagramDisconnected />}
    </Pressable>
  );
}

/** The linked account on a band of its own, so its handle has the row's whole width. */
function InstagramAccount({ page, unread, testID }: { page: FBConnectedData; unread: number; testID: string }) {
  // The order matters, since the entries are read by index below. An unknown count stays in the
  // array as an empty text, so followers remain second even when the posts are unknown.
  const counts = [countLine(page.ig_media, 'posts'), countLine(page.ig_followers, 'followers')];
  // The badge is a sibling of the picture inside one wrapper, because its absolute position is
  // measured from that wrapper. A count of 0 draws no badge at all.
  return (
    <View style={[styles.band, styles.igBand]}>
      <View>
        {page.ig_picture ? (
          <Image source={{ uri: page.ig_picture }} style={styles.avatar} testID={`${testID}.ig_picture`} />
        ) : (
          <View style={[styles.avatar, styles.avatarPlaceholder]} testID={`${testID}.ig_picture.placeholder`}>
            <PersonOutlineIcon size={28} />
          </View>
        )}
        {unread >= 1 ? (
          <View style={styles.badge} testID={`${testID}.badge`}>
            <Text style={styles.badgeText}>{getPendingNotificationText(unread)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.igText}>
        <Text style={styles.igUser} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.ig_username`}>
          @{page.ig_username ?? ''}
        </Text>
        <View style={styles.counts}>
          <Text style={styles.secondary} numberOfLines={1}>
            {counts[0]}
          </Text>
          <Text style={[styles.secondary, styles.countGap]} numberOfLines={1}>
            {counts[1]}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Takes the place of the account band in an unlinked row. It handles no tap of its own, so
 * pressing it presses the row, which leads to `onLearn`.
 */
function InstagramDisconnected() {
  return (
    <View style={[styles.band, styles.igBand]}>
      <Text style={styles.disconnected}>No Instagram account connected to this page!</Text>
    </View>
  );
}

function AccountsPlaceHolder({
  onlyPageInUse,
  firstPage,
  onLearn,
}: {
  /**
   * Picks the wording: "No other" accounts when the user's single page is already in use, plain
   * "No" when there are no pages.
   */
  onlyPageInUse: boolean;
  /**
   * Undefined when there are no pages, and then there is nothing to hand to `onLearn`.
   */
  firstPage: FBConnectedData | undefined;
  onLearn(page: FBConnectedData): void;
}) {
  // The button needs both conditions. `chooseAccountsBody` sets `firstPage` whenever
  // `onlyPageInUse` is true, so the second check mainly narrows the type for the callback.
  return (
    <View style={styles.empty} testID="accounts.empty">
      <EmptyAccountsArt width={240} label="No Instagram Business accounts found!" testID="accounts.empty.art" />
      <Text style={styles.emptyText} testID="accounts.empty.text">
        {onlyPageInUse ? 'No other Instagram Business accounts found!' : 'No Instagram Business accounts found!'}
      </Text>
      {onlyPageInUse && firstPage ? (
        <Pressable accessibilityRole="button" onPress={() => onLearn(firstPage)} style={styles.learnHow} testID="accounts.empty.convert.button">
          <Text style={styles.underlined}>Convert to Instagram Business/Creator</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Round shapes have a radius of half their side: 26 for the 52-wide page picture, 24 for the
 * 48-wide avatar. The unread badge is 20 high with a minimum width of 20, so one digit sits in a
 * circle and "9+" may stretch it. The `minHeight` of `secondary` holds the line's space when a
 * count is unknown, so rows keep their height. `elevation` gives the shadow on Android and the
 * `shadow` values give it on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, backgroundColor: AppColors.primary },
  headerText: { flex: 1, marginLeft: 12, color: '#FFFFFF', fontSize: 15, fontWeight: '500' },
  list: { flex: 1 },
  row: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  rowPressed: { backgroundColor: '#EEF0FA' },
  band: { flexDirection: 'row', alignItems: 'center' },
  igBand: { marginTop: 10, paddingTop: 10, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  pagePicture: { width: 52, height: 52, borderRadius: 26 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#BDBDBD' },
  fbBadge: {
    position: 'absolute',
    bottom: -4,
    alignSelf: 'center',
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  pageText: { flex: 1, marginLeft: 10 },
  pageName: { ...textTheme.subtitle1, color: '#212121' },
  secondary: { fontSize: 12, color: '#757575', minHeight: 16 },
  linkMark: { paddingHorizontal: 6 },
  igText: { flex: 1, marginLeft: 12 },
  counts: { flexDirection: 'row' },
  countGap: { marginLeft: 12 },
  igUser: { fontSize: 14, fontWeight: '600', color: '#212121' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  avatarPlaceholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#9E9E9E' },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#5567C9',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  disconnected: { flex: 1, fontSize: 13, color: '#757575' },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#EEF0FA' },
  footerText: { flex: 1, marginLeft: 10, fontSize: 13, color: '#424242' },
  learnHow: { paddingHorizontal: 8, paddingVertical: 8 },
  underlined: { color: AppColors.primary, fontSize: 14, textDecorationLine: 'underline' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { ...textTheme.subtitle1, marginTop: 16, textAlign: 'center' },
});
