import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { LoungeModel } from '../../../data/lounge/lounge_model';
import { useAskAhead } from './lounge_list_ahead';
import { LoungeListFrame } from './lounge_list_frame';
import type { LoungeListProps } from './lounge_list_props';
import { Divider, LOUNGE_ROW_HEIGHT, ROW_PITCH, loungeRowOf } from './lounge_row';

/**
 * The list of lounges of the lounges tab and of the lounge search: one row per lounge with its
 * picture, name, member count and, for a lounge the user belongs to, the unread posts. Only the
 * rows near the screen are drawn, so a long list costs what a short one does. Once the user
 * scrolls within a page of its end it asks for the next page, so that the rows are there before
 * the user is; until the list has ended. Pulling it down refreshes it.
 */
export function LoungeList({ lounges, exhausted, onLoadMore, onRefresh, onOpenLounge, version, testID }: LoungeListProps) {
  const scrolled = useAskAhead(lounges, exhausted, onLoadMore);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => scrolled(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height),
    [scrolled],
  );

  const renderItem = useCallback<ListRenderItem<LoungeModel>>(({ item, index }) => loungeRowOf(item, index, onOpenLounge, testID), [onOpenLounge, testID]);

  return (
    <LoungeListFrame
      lounges={lounges}
      onRefresh={onRefresh}
      testID={testID}
      rows={(shown) => (
        <FlatList
          data={shown}
          extraData={version}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Divider}
          getItemLayout={itemLayout}
          onEndReached={exhausted ? undefined : () => onLoadMore()}
          onEndReachedThreshold={0.5}
          onScroll={onScroll}
          initialNumToRender={12}
          maxToRenderPerBatch={30}
          updateCellsBatchingPeriod={16}
          scrollEventThrottle={16}
          windowSize={7}
          style={styles.list}
          testID={`${testID}.rows`}
        />
      )}
    />
  );
}

function keyOf(lounge: LoungeModel, index: number): string {
  return lounge.id ?? `row-${index}`;
}

function itemLayout(_data: ArrayLike<LoungeModel> | null | undefined, index: number) {
  return { length: LOUNGE_ROW_HEIGHT, offset: ROW_PITCH * index, index };
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
