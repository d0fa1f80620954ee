/*
 * Fills a `DialogCard` with a title, a text and two buttons, and hands each press straight to the
 * caller's callback. It keeps no state, so whoever shows it also decides when it goes away.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../style';
import { DialogCard } from './dialog';

/**
 * Both callbacks are required, since each button has no other effect than calling its own.
 */
export interface CancellableDialogProps {
  title: string;
  text: string;
  okButtonText: string;
  okCB: () => void;
  cancelCB: () => void;
}

/** A confirm dialog: OK (its label upper-cased) first, then "CANCEL". It never closes itself: the callbacks do. */
export function CancellableDialog({ title, text, okButtonText, okCB, cancelCB }: CancellableDialogProps) {
  // The actions go in as a fragment because `DialogCard` takes them as one prop. "Delete" as
  // `okButtonText` is shown as "DELETE"; the other label is fixed.
  return (
    <DialogCard
      title={title}
      contentStyle={styles.content}
      testID="cancellable_dialog"
      actions={
        <>
          <Pressable accessibilityRole="button" onPress={okCB} style={styles.button} testID="cancellable_dialog.ok.button">
            <Text style={styles.label}>{okButtonText.toUpperCase()}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={cancelCB} style={styles.button} testID="cancellable_dialog.cancel.button">
            <Text style={styles.label}>CANCEL</Text>
          </Pressable>
        </>
      }
    >
      <Text style={styles.text}>{text}</Text>
    </DialogCard>
  );
}

/**
 * Both buttons share one style, so neither stands out as the preferred choice.
 */
const styles = StyleSheet.create({
  content: { paddingLeft: 24, paddingTop: 8, paddingRight: 24, paddingBottom: 4 },
  text: { fontSize: 16, color: '#424242' },
  button: { paddingVertical: 8, paddingHorizontal: 8 },
  label: { fontSize: 14, color: AppColors.primary, paddingLeft: 4, paddingRight: 4, paddingTop: 0, paddingBottom: 2 },
});
