import { StyleSheet, Text, View } from 'react-native';

import { AppImageSources } from '../../../images';
import { AppColors } from '../../../style';
import { PrefKeys, readStringSharedPref } from '../../../utils/preferences';
import { defaultAvatarFutureBuilder } from '../../../widgets/future_builders';
import { ConnectionState, useFuture, useFutureSnapshot } from '../../../widgets/future_api_builder';
import { NetworkImage } from '../../../widgets/network_image';
import { Shimmer, ShimmerBox } from '../analytics_v2/widget/shimmer';

const ID = 'dashboard.pinned_metrics.avatar';

/** The page's initial on the default avatar; none for a name shorter than two characters. */
function getDefaultImage(name: string | null) {
  const initial = name && name.length >= 2 ? name.charAt(0) : '';
  return (
    <Text style={styles.initial} testID={`${ID}.initial`}>
      {initial}
    </Text>
  );
}

/** The account's picture in a white ring, or the page's initial when it has none. */
function getUserProfilePicture(url: string | null | undefined) {
  return (
    <View style={styles.ring} testID={ID}>
      <View style={styles.inner}>
        {url ? (
          <NetworkImage uri={url} fallback={AppImageSources.defaultAvatars1} style={styles.picture} accessibilityIgnoresInvertColors testID={`${ID}.picture`} />
        ) : (
          defaultAvatarFutureBuilder(getDefaultImage)
        )}
      </View>
    </View>
  );
}

function shimmerProfilePhoto() {
  return (
    <Shimmer baseColor="rgba(255, 255, 255, 0.2)" highlightColor="rgba(255, 255, 255, 0.3)">
      <ShimmerBox style={styles.shimmer} testID={`${ID}.loading`} />
    </Shimmer>
  );
}

/**
 * The avatar of the pinned card. Given no picture address, it reads the stored one, shimmering
 * until the read succeeds; a read that fails keeps the shimmer.
 */
export function DashboardAvatar({ pictureUrl }: { pictureUrl: string | null | undefined }) {
  const unknown = pictureUrl === null || pictureUrl === undefined;
  const stored = useFuture(() => (unknown ? readStringSharedPref(PrefKeys.selectedInstagramAccountPicture) : null), [unknown]);
  const snapshot = useFutureSnapshot(stored);
  if (!unknown) return getUserProfilePicture(pictureUrl);
  if (snapshot.connectionState !== ConnectionState.done || snapshot.hasError) return shimmerProfilePhoto();
  return getUserProfilePicture(snapshot.data);
}

const styles = StyleSheet.create({
  ring: { marginLeft: 4, width: 84, height: 84, borderRadius: 42, backgroundColor: 'rgba(255, 255, 255, 0.8)', alignItems: 'center', justifyContent: 'center' },
  inner: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden', backgroundColor: '#E8EAF6', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 80, height: 80 },
  initial: { fontSize: 40, fontWeight: '700', color: AppColors.primary },
  shimmer: { marginLeft: 16, width: 84, height: 84, borderRadius: 42 },
});
