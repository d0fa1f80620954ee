/*
 * Draws the tracker creation form from props alone: a header card echoing the current choices,
 * three chip groups, the target area and the submit button. The chip groups work directly on the
 * selection sets inside trackerSet, and the header reads the same sets, so it shows a new choice
 * once the parent renders again. The typed target takes two paths: the field shows the text from
 * the props, while the header number comes from the target notifier through its provider. The only
 * state held here is the field's focus and whether the metric explanations are open.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiError } from '../../data/api_error';
import type { SelectionSet } from '../../data/selection_set';
import type { IgTrackerSet } from '../../transformer/tracker_options';
import { changeTypeLabel, TargetType } from '../../transformer/trackers';
import { compactNumber } from '../../utils/compact_number';
import type { TargetInput } from '../../vm/create_tracker_vm';
import { TARGET_MAX_DIGITS } from '../../vm/create_tracker_vm';
import { DialogCard, DialogModal } from '../../widgets/dialog';
import { ConnectionState, FutureAPIBuilder } from '../../widgets/future_api_builder';
import { MaterialIcon } from '../../widgets/material_icons';
import { SingleSelector } from '../../widgets/select_chip';
import { SelectChipNotifierProvider, type SelectChipNotifier } from '../../widgets/select_chip_notifier';
import { TargetNotifierProvider, useTargetNotifier, type TargetNotifier } from './target_notifier';
import { TrackerPicture } from './tracker_card_parts';
import { metricInfoMap } from './tracker_metric_info';

/**
 * Passed as a colour prop to icons and spinners and used again in the styles below, so a change
 * here reaches both.
 */
const INDIGO = '#3F51B5';
const BELL = 'rgba(85, 103, 201, 0.5)';
const TITLE = '#424242';
const FIELD_FILL = '#E8EAF6';

export interface CreateTrackerViewProps {
  trackerSet: IgTrackerSet;
  chips: SelectChipNotifier;
  target: TargetNotifier;
  /**
   * Decides what stands in the target area: the field, a loader or an error line.
   */
  targetInput: TargetInput;
  /**
   * The field is controlled: it shows this text, so an edit lasts only if onTargetTextChange leads
   * to a render with the new text.
   */
  targetText: string;
  /**
   * Null, like the empty text, shows no message and leaves the underline in its normal colours.
   */
  fieldError: string | null;
  /**
   * While true a spinner takes the button's place, so the form cannot be submitted a second time
   * by a tap.
   */
  isLoading: boolean;
  /** The picture of what is tracked; the empty text shows the page's initial instead. */
  assetUrl: string | null;
  onTargetTextChange: (text: string) => void;
  onSubmit: () => void;
}

/** The target as typed, for the header; its own subscriber, so typing redraws only this. */
function HeaderTarget() {
  // Reads the notifier from context, so this must be rendered inside TargetNotifierProvider, as it
  // is through HeaderCard.
  const target = useTargetNotifier();
  return (
    <Text style={styles.headerTarget} numberOfLines={1} adjustsFontSizeToFit testID="create_tracker.header.target">
      {compactNumber(target.target)}
    </Text>
  );
}

function HeaderCard({ trackerSet, assetUrl }: { trackerSet: IgTrackerSet; assetUrl: string | null }) {
  // With nothing selected the card is drawn as INCREASES, with that label and the trending_up
  // icon. The fallback affects the drawing only and selects nothing in the set.
  const changeType = trackerSet.changeTypeSet.getSelected() ?? TargetType.INCREASES;
  const reaches = changeType === TargetType.REACHES;
  return (
    <View style={styles.card} testID="create_tracker.header">
      <View style={styles.cardTop}>
        <Text style={styles.headerMetric} numberOfLines={1} testID="create_tracker.header.metric">
          {trackerSet.metricSet.getSelected() ?? ''}
        </Text>
        <MaterialIcon name="notifications_active" size={18} color={BELL} />
      </View>
      <View style={styles.cardRow}>
        {/* The cards' picture: without one it can show, the page name's initial. */}
        <TrackerPicture assetUrl={assetUrl} width={90} height={60} radius={10} testID="create_tracker.header.picture" />
        <View style={styles.cardMiddle}>
          <View style={styles.iconLine}>
            <MaterialIcon name={reaches ? 'gps_fixed' : 'trending_up'} size={18} color={INDIGO} />
            <Text style={styles.cardLine} numberOfLines={1} testID="create_tracker.header.change_type">
              {changeTypeLabel(changeType)}
            </Text>
          </View>
          <View style={styles.iconLine}>
            <MaterialIcon name="alarm" size={18} color={INDIGO} />
            <Text style={styles.cardLine} numberOfLines={1} testID="create_tracker.header.duration">
              {trackerSet.durationSet.getSelected() ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.cardRight}>
          <HeaderTarget />
        </View>
      </View>
    </View>
  );
}

/**
 * One titled group of chips over a selection set. SingleSelector receives the set itself, so the
 * choice is kept there and not in this component.
 */
function ChoiceChips({
  title,
  set,
  testID,
  inline = false,
  onInfo,
}: {
  title: string;
  set: SelectionSet;
  /**
   * Names the selector and, with ".info" added, the info button: "create_tracker.chips.metric"
   * gives "create_tracker.chips.metric.info".
   */
  testID: string;
  /**
   * Puts the title and the chips on one row; otherwise the chips go below the title.
   */
  inline?: boolean;
  /**
   * Leaving this out also leaves out the info button.
   */
  onInfo?: () => void;
}) {
  return (
    <View style={inline ? styles.choiceInline : undefined}>
      <View style={[styles.titleRow, inline ? styles.titleInline : null]}>
        <Text style={styles.chipTitle}>{title}</Text>
        {onInfo ? (
          <Pressable
            onPress={onInfo}
            accessibilityRole="button"
            accessibilityLabel="What the metrics mean"
            hitSlop={12}
            style={styles.info}
            testID={`${testID}.info`}
          >
            <MaterialIcon name="info_outline" size={16} color={TITLE} />
          </Pressable>
        ) : null}
      </View>
      <View style={inline ? styles.chipsInline : undefined}>
        <SingleSelector selectionSet={set} testID={testID} />
      </View>
    </View>
  );
}

/** What each metric of the set measures; a choice without an explanation is left out. */
function MetricInfoDialog({ set, onClose }: { set: SelectionSet; onClose: () => void }) {
  // The modal is always visible while this is mounted, so closing it means that the parent stops
  // rendering it in answer to onClose.
  return (
    <DialogModal visible onDismiss={onClose}>
      <DialogCard testID="create_tracker.metric_info">
        <ScrollView style={styles.dialogList} contentContainerStyle={styles.dialogContent}>
          {set.options.map((option) => {
            // Looked up by the option's value, so the map's keys have to match the values in the
            // metric set exactly.
            const info = metricInfoMap.get(option.value);
            if (!info) return null;
            return (
              <View key={option.value} style={styles.infoEntry}>
                <View style={styles.iconLine}>
                  <MaterialIcon name={info.icon} size={18} color={INDIGO} />
                  <Text style={styles.infoLabel}>{info.label}</Text>
                </View>
                <Text style={styles.infoText}>{info.description}</Text>
              </View>
            );
          })}
        </ScrollView>
      </DialogCard>
    </DialogModal>
  );
}

/** "ERROR:" and what went wrong, right behind the colon, where the target field would be. */
function errorLine(message = ''): string {
  // A message "Server down" gives "ERROR:Server down"; without one the line is just "ERROR:".
  return `${'ERROR'.toUpperCase()}:${message}`;
}

/**
 * An undefined message falls through to errorLine's default, the empty text.
 */
function ErrorLine({ message }: { message?: string }) {
  return (
    <Text style={styles.errorLine} testID="create_tracker.target.error_line">
      {errorLine(message)}
    </Text>
  );
}

/**
 * Stands in the target area both for the 'loading' input and for a future that is not done yet.
 */
function InsightsLoader() {
  return (
    <View style={styles.loader} testID="create_tracker.target.loading">
      <ActivityIndicator color={INDIGO} />
      <Text style={styles.loaderText}>Fetching your insights...</Text>
    </View>
  );
}

/**
 * The filled field with its word in front, an error when there is one, and the note below. The
 * text lives with the parent; this component keeps only the focus.
 */
function TargetField({
  prefix,
  note,
  text,
  error,
  onChange,
}: {
  /**
   * Comes with the input description, as does the note, so the wording is chosen outside this
   * component.
   */
  prefix: 'To' | 'By';
  note: string;
  text: string;
  /**
   * Any non-empty text turns the underline red and adds the message between the field and the
   * note.
   */
  error: string | null;
  onChange: (text: string) => void;
}) {
  // Used only to colour the underline, so losing it on unmount costs nothing.
  const [focused, setFocused] = useState(false);
  // In a style array the later entry wins, so a refused value keeps its red underline even while
  // the field has focus. The number pad only limits the keys on offer: pasted text can still hold
  // other characters, so onChange must not count on digits.
  return (
    <View>
      <View style={[styles.field, focused ? styles.fieldFocused : null, error ? styles.fieldRefused : null]}>
        <Text style={styles.prefix} testID="create_tracker.target.prefix">
          {prefix}
        </Text>
        <TextInput
          value={text}
          onChangeText={onChange}
          placeholder="Target Value"
          placeholderTextColor="#757575"
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={TARGET_MAX_DIGITS}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
          accessibilityLabel="Target Value"
          testID="create_tracker.target.field"
        />
      </View>
      {error ? (
        <Text style={styles.fieldError} numberOfLines={1} adjustsFontSizeToFit testID="create_tracker.target.error">
          {error}
        </Text>
      ) : null}
      <Text style={styles.note} testID="create_tracker.target.note">
        {note}
      </Text>
    </View>
  );
}

/**
 * Maps the input's kind to a widget. The field is the only branch that uses text, error and
 * onChange; the others show progress or a failure.
 */
function TargetInputWidget({
  input,
  text,
  error,
  onChange,
}: {
  input: TargetInput;
  text: string;
  error: string | null;
  onChange: (text: string) => void;
}): ReactNode {
  // Each early return narrows the union, so the code after the three checks can rely on
  // input.future being there.
  if (input.kind === 'field') return <TargetField prefix={input.prefix} note={input.note} text={text} error={error} onChange={onChange} />;
  // No message is available for this kind, so the line reads "ERROR:" alone.
  if (input.kind === 'unavailable') return <ErrorLine />;
  if (input.kind === 'loading') return <InsightsLoader />;
  return (
    <FutureAPIBuilder
      future={input.future}
      builder={(snapshot) => {
        // Every state before done counts as loading, so an error is looked at only once the future
        // has settled.
        if (snapshot.connectionState !== ConnectionState.done) return <InsightsLoader />;
        // Only an ApiError puts its own text on the screen; any other error adds nothing behind
        // the colon.
        if (snapshot.hasError) return <ErrorLine message={snapshot.error instanceof ApiError ? snapshot.error.toString() : ''} />;
        // A future that completes without an error also ends in the bare line: its value is not
        // drawn here. The field appears when the parent passes an input of kind 'field'.
        return <ErrorLine />;
      }}
    />
  );
}

/** The creation form: what it tracks at the top, the three choices, the target and the button. */
export function CreateTrackerView(props: CreateTrackerViewProps) {
  const { trackerSet, chips, target, targetInput, targetText, fieldError, isLoading, assetUrl } = props;
  // The dialog is mounted only while this is true, so each opening starts with a fresh one.
  const [showInfo, setShowInfo] = useState(false);
  // Only picks the wording of the first chip title; the choices come from trackerSet either way.
  const isProfile = trackerSet.mediaType === 'PROFILE';
  // Both providers enclose the header and all chip groups, because HeaderTarget needs the target
  // notifier from context. The scroll view lets a handled tap through while the keyboard is up, so
  // a chip or the submit button reacts to the first tap instead of just closing the keyboard. The
  // info dialog stays outside the providers and the scroll view.
  return (
    <SafeAreaView style={styles.page} testID="create_tracker.screen">
      <SelectChipNotifierProvider notifier={chips}>
        <TargetNotifierProvider notifier={target}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <HeaderCard trackerSet={trackerSet} assetUrl={assetUrl} />
            <View style={styles.gap40} />
            <ChoiceChips
              title={isProfile ? "Track my profile's" : "Track my post's"}
              set={trackerSet.metricSet}
              testID="create_tracker.chips.metric"
              onInfo={() => setShowInfo(true)}
            />
            <View style={styles.gap30} />
            <ChoiceChips title="For" set={trackerSet.durationSet} testID="create_tracker.chips.duration" inline />
            <View style={styles.gap30} />
            <ChoiceChips title="Notify me if tracked metric" set={trackerSet.changeTypeSet} testID="create_tracker.chips.change_type" />
            <View style={styles.gap30} />
            <TargetInputWidget input={targetInput} text={targetText} error={fieldError} onChange={props.onTargetTextChange} />
            <View style={styles.gap20} />
            {isLoading ? (
              <View style={styles.buttonSlot}>
                <ActivityIndicator size="large" color={INDIGO} testID="create_tracker.submit.loading" />
              </View>
            ) : (
              <Pressable onPress={props.onSubmit} accessibilityRole="button" style={styles.button} testID="create_tracker.submit">
                <Text style={styles.buttonLabel}>SET TRACKER</Text>
              </Pressable>
            )}
            <View style={styles.gap10} />
            <View style={styles.footer}>
              <MaterialIcon name="notifications" size={18} color={TITLE} />
              <Text style={styles.footerText}>You will be notified if your tracker achieves the target or expires!</Text>
            </View>
            <View style={styles.gap32} />
          </ScrollView>
        </TargetNotifierProvider>
      </SelectChipNotifierProvider>
      {showInfo ? <MetricInfoDialog set={trackerSet.metricSet} onClose={() => setShowInfo(false)} /> : null}
    </SafeAreaView>
  );
}

/**
 * Some sizes here depend on each other. The button and the slot of its spinner are both 48 high,
 * so the content below does not jump when a submit starts. The field always has a 2 wide bottom
 * border, transparent at rest, so focus and errors change its colour without moving the layout. In
 * the header card the middle and right columns share the width beside the picture with flex 3 and
 * 2.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 8, paddingTop: 12 },
  card: {
    borderRadius: 8,
    backgroundColor: '#FAFAFF',
    padding: 12,
    elevation: 3,
    shadowColor: '#1A237E',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  headerMetric: { flex: 1, fontSize: 14, fontWeight: '700', fontStyle: 'italic', color: '#212121', marginRight: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardMiddle: { flex: 3, paddingHorizontal: 10, gap: 8 },
  cardRight: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardLine: { flexShrink: 1, fontSize: 13, fontWeight: '600', color: TITLE },
  headerTarget: { fontSize: 32, fontWeight: '600', color: INDIGO, textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  titleInline: { marginBottom: 0, marginRight: 12 },
  chipTitle: { fontSize: 16, fontWeight: '500', color: TITLE },
  info: { marginLeft: 6, padding: 2 },
  choiceInline: { flexDirection: 'row', alignItems: 'center' },
  chipsInline: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FIELD_FILL,
    borderRadius: 4,
    paddingHorizontal: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  fieldFocused: { borderBottomColor: INDIGO },
  fieldRefused: { borderBottomColor: '#D32F2F' },
  prefix: { fontSize: 16, color: TITLE, marginRight: 8 },
  // The filled field shows its focus by its underline; the browser's own outline would box the text.
  input: { flex: 1, fontSize: 16, paddingVertical: 14, color: '#212121', outlineStyle: 'solid', outlineWidth: 0 },
  fieldError: { fontSize: 13, color: '#D32F2F', marginTop: 6, marginLeft: 12 },
  note: { marginTop: 30, fontSize: 14, color: '#595959', fontStyle: 'italic' },
  errorLine: { fontSize: 14, color: '#D32F2F', textAlign: 'center', paddingVertical: 12 },
  loader: { alignItems: 'center', paddingVertical: 12, gap: 8 },
  loaderText: { fontSize: 14, color: '#595959' },
  buttonSlot: { height: 48, alignItems: 'center', justifyContent: 'center' },
  button: { height: 48, borderRadius: 25, backgroundColor: INDIGO, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', letterSpacing: 0.5 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 8 },
  footerText: { flexShrink: 1, fontSize: 13, color: '#595959', textAlign: 'center' },
  dialogList: { maxHeight: 480 },
  dialogContent: { paddingHorizontal: 24, paddingBottom: 20, gap: 16 },
  infoEntry: { gap: 4 },
  infoLabel: { fontSize: 15, fontWeight: '600', color: '#212121' },
  infoText: { fontSize: 14, color: '#595959' },
  gap40: { height: 40 },
  gap30: { height: 30 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  gap32: { height: 32 },
});
