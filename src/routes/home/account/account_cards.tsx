/*
 * Loads one account's profile and turns the state of that call into what the account cards draw.
 * Each card holds its own promise, `FutureAPIBuilder` follows it as a snapshot, and `cardState`
 * reduces the snapshot to the three states the views know. A promise is kept for as long as its
 * card is mounted, so a change of account relies on the cards being mounted anew.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IGUser, IGUserData } from '../../../data/data/ig_user';
import { getIGUserInfo } from '../../../services/data';
import { ConnectionState, FutureAPIBuilder, type AsyncSnapshot } from '../../../widgets/future_api_builder';
import { AccountHeaderCardView, AccountStatCardView, type CardState } from './account_cards_view';

/**
 * A call that is done but carries no profile becomes `failed`, so a view in the `loaded` state can
 * count on having a user.
 */
function cardState(snapshot: AsyncSnapshot<IGUser>): CardState {
  if (snapshot.connectionState !== ConnectionState.done) return { kind: 'waiting' };
  const user = snapshot.data?.data;
  return user ? { kind: 'loaded', user } : { kind: 'failed' };
}

/**
 * Each card asks for the account's profile itself; the response cache answers all but the first.
 * A dead session in any of them brings up the one "Session expired" dialog.
 */
function useProfileCall(fbPageIgId: string | null | undefined): Promise<IGUser> | null {
  // The initialiser runs on mount and not on later renders, so redrawing sends no new call, and a
  // changed id is ignored until the card is remounted. A null, undefined or empty id gives a null
  // future.
  const [future] = useState(() => (fbPageIgId ? getIGUserInfo(fbPageIgId) : null));
  return future;
}

export function AccountHeaderCard({ fbPageIgId, fallbackName }: { fbPageIgId?: string | null; fallbackName?: string | null }) {
  const future = useProfileCall(fbPageIgId);
  return <FutureAPIBuilder future={future} builder={(s) => <AccountHeaderCardView state={cardState(s)} fallbackName={fallbackName} />} />;
}

function StatCard({ fbPageIgId, label, value, testID }: { fbPageIgId?: string | null; label: string; value: (u: IGUserData) => number | undefined; testID: string }) {
  const future = useProfileCall(fbPageIgId);
  return <FutureAPIBuilder future={future} builder={(s) => <AccountStatCardView state={cardState(s)} label={label} value={value} testID={testID} />} />;
}

/** The selected account at a glance: its header, then its followers and its posts. */
export function AccountCards({ fbPageIgId, accountName }: { fbPageIgId?: string | null; accountName?: string | null }) {
  if (!fbPageIgId) return null;
  // The key is the account id: switching from one account to another remounts the cards, which
  // makes `useProfileCall` ask for the new profile.
  return (
    <View style={styles.column} key={fbPageIgId}>
      <AccountHeaderCard fbPageIgId={fbPageIgId} fallbackName={accountName} />
      <View style={styles.row}>
        <StatCard fbPageIgId={fbPageIgId} label="Followers" value={(u) => u.followers_count} testID="home.followers_card" />
        <View style={styles.gap} />
        <StatCard fbPageIgId={fbPageIgId} label="Posts" value={(u) => u.media_count} testID="home.posts_card" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 16 },
  row: { flexDirection: 'row' },
  gap: { width: 12 },
});
