/*
 * Chooses what the lounges tab shows from its props alone: the list, the offer to find lounges, a
 * retry button or nothing. The checks run in that order and the first match wins, so rows already
 * loaded stay visible whatever the last request reported. It keeps no state; each tap goes back to
 * the caller through a callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoungeModel } from '../../../data/lounge/lounge_model';
import { AppColors } from '../../../style';
import { RESOURCE_NOT_FOUND } from '../../../vm/lounge_failures';
import { MaterialIcon } from '../../../widgets/material_icons';
import { LoungeList } from './lounge_list';

const NO_LOUNGES_JOINED = "You haven't joined any lounges. \nJoin lounge of your niche or interests";

export interface UserLoungesViewProps {
  /**
   * In the order they are to be drawn; the view neither sorts nor filters them.
   */
  lounges: readonly LoungeModel[];
  exhausted: boolean;
  /** The error code of the list's last 404 answer; "" for none. */
  errorCode: string;
  /** The first load failed for a reason other than an empty list: the user may try again. */
  failed: boolean;
  version: number;
  onLoadMore: (again?: () => boolean) => void;
  onRefresh: () => void;
  onOpenLounge: (lounge: LoungeModel) => void;
  onFindLounges: () => void;
}

/** The lounges tab's list area: the user's lounges, or a way to find some when there are none. */
export function UserLoungesView({ lounges, exhausted, errorCode, failed, version, onLoadMore, onRefresh, onOpenLounge, onFindLounges }: UserLoungesViewProps) {
  // Comes before both failure checks, so a failed later page or refresh does not replace the
  // lounges the user already sees.
  if (lounges.length > 0) {
    return (
      <LoungeList
        lounges={lounges}
        exhausted={exhausted}
        onLoadMore={onLoadMore}
        onRefresh={onRefresh}
        onOpenLounge={onOpenLounge}
        version={version}
        testID="lounge_selector.list"
      />
    );
  }
  // This code means the user is in no lounge, which is an answer and not a failure, so the search
  // is offered instead of a retry.
  if (errorCode === RESOURCE_NOT_FOUND) {
    return (
      <View style={styles.empty} testID="lounge_selector.no_lounges">
        <Text style={styles.message}>{NO_LOUNGES_JOINED}</Text>
        <Pressable accessibilityRole="link" onPress={onFindLounges} style={styles.link} hitSlop={8} testID="lounge_selector.find_new_lounges">
          <MaterialIcon name="search" size={18} color={AppColors.primary} />
          <Text style={styles.linkText}>Find new lounges</Text>
        </Pressable>
      </View>
    );
  }
  // The retry uses the same callback as pulling the list down, since without rows there is no list
  // to pull.
  if (failed) {
    return (
      <View style={styles.empty}>
        <Pressable accessibilityRole="button" onPress={onRefresh} style={styles.link} hitSlop={8} testID="lounge_selector.retry">
          <MaterialIcon name="refresh" size={18} color={AppColors.primary} />
          <Text style={styles.linkText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  // Reached with no lounges, another code and `failed` unset, for example a 404 with the code
  // "GONE": the area stays blank.
  return null;
}

const styles = StyleSheet.create({
  empty: { paddingTop: 32, paddingHorizontal: 24, alignItems: 'center' },
  message: { fontSize: 16, lineHeight: 22, color: 'rgba(89, 89, 89, 0.5)', textAlign: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 8, paddingVertical: 4 },
  linkText: { marginLeft: 2, fontSize: 15, fontWeight: '500', color: AppColors.primary, textDecorationLine: 'underline' },
});
