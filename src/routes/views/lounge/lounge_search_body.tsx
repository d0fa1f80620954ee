/*
 * Draws the lounge search from its props: a text field, a header line and, below them, a
 * placeholder, the list, an offer to request a new lounge, or nothing. The text and the results
 * belong to the caller; the single piece of state here is whether the field has focus.
 * `showsNoLounges` decides about the offer once per render, and both the header and the area below
 * use that answer, so they cannot disagree.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LoungeModel } from '../../../data/lounge/lounge_model';
import { AppColors } from '../../../style';
import { RESOURCE_NOT_FOUND } from '../../../vm/lounge_failures';
import { MaterialIcon } from '../../../widgets/material_icons';
import { noFocusOutline } from '../../../widgets/text_input_outline';
import { LoungeList } from './lounge_list';
import { LoungeListPlaceholder } from './lounge_row';

const SEARCH_RESULTS = 'Search Results';
const SUGGESTED_LOUNGES = 'Lounges you might find interesting...';
const NO_LOUNGES_FOUND = 'No lounges found for your search term. \nWant to create a new lounge?';

/** What the search shows once its first page is back. */
export interface LoungeSearchContent {
  /**
   * When this is empty, `errorCode` decides between the offer and a blank area; when it is not,
   * the list is drawn whatever the code says.
   */
  lounges: readonly LoungeModel[];
  exhausted: boolean;
  /** The error code of the shown list's last 404 answer; "" for none. */
  errorCode: string;
  version: number;
  /**
   * This and `onRefresh` go straight to the list; the body does no paging of its own.
   */
  onLoadMore: (again?: () => boolean) => void;
  onRefresh: () => void;
  onOpenLounge: (lounge: LoungeModel) => void;
  onRequestNewLounge: () => void;
}

export interface LoungeSearchBodyProps {
  /**
   * The field is controlled: the caller has to hand back the text it got from `onChangeText`, or
   * what the user types does not stay.
   */
  searchTerm: string;
  onChangeText: (text: string) => void;
  /** Null while the first page loads: the list's placeholder shows under the field. */
  content: LoungeSearchContent | null;
}

/** Whether the search shows its "no lounges" offer: nothing to show, for the backend's "nothing there". */
export function showsNoLounges(content: LoungeSearchContent | null): boolean {
  // Null means still loading and gives false, so the offer cannot flash up before the first
  // answer. An empty list with the code "" gives false as well.
  return content !== null && content.lounges.length === 0 && content.errorCode === RESOURCE_NOT_FOUND;
}

/**
 * The lounge search under its title bar: the field, a header and the lounges. The field is the
 * same element while the first page loads and after, so what the user typed stays.
 */
export function LoungeSearchBody({ searchTerm, onChangeText, content }: LoungeSearchBodyProps) {
  // Affects the field's border colour and nothing else.
  const [focused, setFocused] = useState(false);
  const noLounges = showsNoLounges(content);
  // Follows the text in the field, not the results: the header reads "Search Results" from the
  // first character on, even while the suggested lounges are still listed below.
  let header = searchTerm !== '' ? SEARCH_RESULTS : SUGGESTED_LOUNGES;
  // Blanked rather than removed: the text element stays and its minimum height keeps the area
  // below from moving up.
  if (noLounges) header = '';
  return (
    <View style={styles.column}>
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <TextInput
          value={searchTerm}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="Search your interests..."
          placeholderTextColor="rgba(66, 66, 66, 0.6)"
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          selectionColor={AppColors.primary}
          cursorColor={AppColors.primary}
          style={[styles.input, noFocusOutline]}
          accessibilityLabel="Search lounges"
          testID="lounge_search.field"
        />
        <MaterialIcon name="search" size={22} color="#757575" />
      </View>
      <Text style={styles.header} testID="lounge_search.header">
        {header}
      </Text>
      <View style={styles.body}>{body(content, noLounges)}</View>
    </View>
  );
}

/**
 * The null check comes first because the later branches read `content`. Lounges come before the
 * offer, so a list with rows is drawn in any case.
 */
function body(content: LoungeSearchContent | null, noLounges: boolean) {
  if (content === null) return <LoungeListPlaceholder testID="lounge_search.list.placeholder" />;
  if (content.lounges.length > 0) {
    return (
      <LoungeList
        lounges={content.lounges}
        exhausted={content.exhausted}
        onLoadMore={content.onLoadMore}
        onRefresh={content.onRefresh}
        onOpenLounge={content.onOpenLounge}
        version={content.version}
        testID="lounge_search.list"
      />
    );
  }
  // No lounges, but not for the "nothing there" code: the area stays blank.
  if (!noLounges) return null;
  return (
    <View style={styles.empty} testID="lounge_search.no_lounges">
      <Text style={styles.emptyText}>{NO_LOUNGES_FOUND}</Text>
      <Pressable accessibilityRole="link" onPress={content.onRequestNewLounge} hitSlop={8} testID="lounge_search.request_new_lounge">
        <Text style={styles.link}>Let us know your niche!</Text>
      </Pressable>
    </View>
  );
}

/**
 * The border is 1.5 wide in both states, transparent until the field has focus, so focusing
 * changes its colour without shifting the text.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: '#ECEFF1',
  },
  fieldFocused: { borderColor: AppColors.primary },
  input: { flex: 1, height: 48, fontSize: 16, color: '#424242' },
  header: { marginTop: 24, marginLeft: 24, marginRight: 24, minHeight: 20, fontSize: 16, color: 'rgba(89, 89, 89, 0.5)' },
  body: { flex: 1, marginTop: 12 },
  empty: { paddingTop: 24, paddingHorizontal: 24, alignItems: 'center' },
  emptyText: { fontSize: 16, lineHeight: 22, color: '#595959', textAlign: 'center' },
  link: { marginTop: 8, fontSize: 15, fontWeight: '500', color: AppColors.primary, textDecorationLine: 'underline' },
});
