/*
 * Draws the account cards from a `CardState` alone, without fetching anything. Both cards deal
 * with `waiting` and `failed` first and return early, so the code below them works with a loaded
 * user. Test ids are built from the card's own id, with `.loading` or `.failed` added for the
 * other two states, so a test can tell which state is on screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { IGUserData } from '../../../data/data/ig_user';
import { AppImageSources } from '../../../images';
import { AppColors, textTheme } from '../../../style';
import { compactNumber } from '../../../utils/compact_number';
import { NetworkImage } from '../../../widgets/network_image';

/** What a card shows of its call: waiting, the answer, or a failure the card states in its place. */
export type CardState = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'loaded'; user: IGUserData };

/** Stands where the card will be, in the card's own size, so nothing jumps when it loads. */
function Placeholder({ testID, stat = false }: { testID: string; stat?: boolean }) {
  // For the header card `stat` is false, and React Native skips a false entry in a style array, so
  // one placeholder serves both kinds of card.
  return (
    <View style={[styles.card, styles.placeholder, stat && styles.stat]} testID={testID} accessibilityLabel="Loading">
      <View style={[styles.placeholderLine, stat && styles.statLine]} />
      <View style={[styles.placeholderLine, styles.placeholderShort]} />
    </View>
  );
}

function Failed({ testID }: { testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.failed}>Could not load this card</Text>
    </View>
  );
}

/** The selected account's picture, name and user name. */
export function AccountHeaderCardView({ state, fallbackName }: { state: CardState; fallbackName?: string | null }) {
  const id = 'home.account_header';
  if (state.kind === 'waiting') return <Placeholder testID={`${id}.loading`} />;
  if (state.kind === 'failed') return <Failed testID={`${id}.failed`} />;
  // The two returns above narrow `state` to `loaded`, the one kind that has a `user`; a new kind
  // of state needs its own branch before this line.
  const { user } = state;
  // The name falls back to `fallbackName` only when it is null or undefined, so an empty name
  // stays empty. The user name is tested for truth instead, so an empty one drops its whole line,
  // `@` included.
  return (
    <View style={[styles.card, styles.header]} testID={id}>
      <NetworkImage
        uri={user.profile_picture_url}
        fallback={AppImageSources.defaultAvatars1}
        style={styles.avatar}
        accessibilityIgnoresInvertColors
        testID={`${id}.picture`}
      />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
          {user.name ?? fallbackName ?? ''}
        </Text>
        {user.username ? (
          <Text style={styles.userName} numberOfLines={1}>
            @{user.username}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** One figure of the account's profile, such as its followers. */
export function AccountStatCardView({ state, label, value, testID }: { state: CardState; label: string; value: (u: IGUserData) => number | undefined; testID: string }) {
  if (state.kind === 'waiting') return <Placeholder testID={`${testID}.loading`} stat />;
  if (state.kind === 'failed') return <Failed testID={`${testID}.failed`} />;
  // Undefined means the profile lacks the figure and shows as a dash. Zero is a real figure and
  // goes through `compactNumber` like the others.
  const figure = value(state.user);
  return (
    <View style={[styles.card, styles.stat]} testID={testID}>
      <Text style={styles.figure} testID={`${testID}.value`}>
        {figure === undefined ? '–' : compactNumber(figure)}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The heights belong together: the header's 56 avatar plus 16 of padding above and below makes 88,
 * the `minHeight` of the placeholder and the stat card. Two placeholder lines take 2 × (14 + 12) =
 * 52, or 84 with padding, so the minimum decides. Change one of these and the others must follow,
 * or the cards jump on loading.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 16,
    marginBottom: 12,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#E0E0E0' },
  names: { marginLeft: 16, flex: 1 },
  name: { ...textTheme.subtitle2 },
  userName: { ...textTheme.body1, color: '#757575' },
  stat: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 88 },
  figure: { fontSize: 24, fontWeight: '700', color: AppColors.primary },
  label: { ...textTheme.body1, marginTop: 4 },
  failed: { ...textTheme.body1, color: '#757575', textAlign: 'center' },
  placeholder: { minHeight: 88, justifyContent: 'center' },
  placeholderLine: { height: 14, borderRadius: 7, backgroundColor: '#EEEEEE', marginVertical: 6 },
  placeholderShort: { width: '50%' },
  // In a stat card the lines are centred like the figure and its label.
  statLine: { alignSelf: 'stretch' },
});
