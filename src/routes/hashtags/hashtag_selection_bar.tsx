import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifier } from '../../utils/use_notifier';
import { MaterialIcon } from '../../widgets/material_icons';
import type { IgMediaHashtagNotifier } from './ig_hashtags_notifier';

export interface HashtagSelectionBarProps {
  notifier: IgMediaHashtagNotifier;
  color: string;
  onCopy: () => void;
  /** The bar's id; its parts add `.clear`, `.count` and `.copy`. */
  testID: string;
}

/**
 * The bottom bar of a hashtag screen: a close button while something is picked, which drops the
 * whole selection, the count of picked hashtags, and COPY. It redraws on every change of the pick.
 */
export function HashtagSelectionBar({ notifier, color, onCopy, testID }: HashtagSelectionBarProps) {
  useNotifier(notifier);
  const { bottom } = useSafeAreaInsets();
  const any = notifier.isNotEmpty();
  return (
    <View style={[styles.bar, { backgroundColor: color, paddingBottom: bottom }]} testID={testID}>
      <View style={styles.left}>
        {any ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear the selection"
            onPress={() => notifier.removeAll()}
            hitSlop={8}
            style={styles.clear}
            testID={`${testID}.clear`}
          >
            <MaterialIcon name="close" size={22} color="#FFFFFF" />
          </Pressable>
        ) : null}
        <Text style={styles.count} testID={`${testID}.count`}>{`${notifier.totalSelectedHashtags}  Selected`}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onCopy} style={styles.copy} testID={`${testID}.copy`}>
        <MaterialIcon name="content_copy" size={18} color="#FFFFFF" />
        <Text style={styles.copyText}>COPY</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  left: { flexDirection: 'row', alignItems: 'center', minHeight: 56, flexShrink: 1 },
  clear: { marginRight: 12 },
  count: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  copy: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  copyText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', letterSpacing: 0.8, marginLeft: 6 },
});
