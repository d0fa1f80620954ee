import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../style';

/**
 * The app's own dialogs: a card with a title, content and actions, and the modal layer that holds
 * it over the screen with a dimmed backdrop. react-native-web has no system alert, so every
 * platform draws these.
 */

export interface DialogCardProps {
  title?: string;
  children?: ReactNode;
  /** The buttons' row, in the order given, aligned to the trailing edge. */
  actions?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DialogCard({ title, children, actions, contentStyle, testID }: DialogCardProps) {
  return (
    <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal testID={testID}>
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
      <View style={contentStyle}>{children}</View>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

export function DialogTextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * A title over a column of options, one tap to choose: the period choice, the trackers' status
 * filter. Option i takes the id `<testID>.option.<i>`.
 */
export function SimpleDialog({ title, labels, onChoose, testID }: { title?: string; labels: readonly string[]; onChoose: (index: number) => void; testID: string }) {
  return (
    <DialogCard title={title} testID={testID}>
      <View style={styles.options}>
        {labels.map((label, i) => (
          <Pressable key={label} accessibilityRole="button" onPress={() => onChoose(i)} style={styles.option} testID={`${testID}.option.${i}`}>
            <Text style={styles.optionLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </DialogCard>
  );
}

export interface DialogModalProps {
  visible: boolean;
  /** The back action or a tap on the backdrop; absent, neither closes the dialog. */
  onDismiss?: () => void;
  children: ReactNode;
}

export function DialogModal({ visible, onDismiss, children }: DialogModalProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          disabled={!onDismiss}
          accessibilityLabel="Dismiss"
          testID="dialog.barrier"
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    paddingTop: 24,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', paddingHorizontal: 24, paddingBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8, alignItems: 'center' },
  buttonLabel: { fontSize: 14, fontWeight: '500', color: AppColors.primary },
  options: { paddingBottom: 8 },
  option: { paddingHorizontal: 24, paddingVertical: 12 },
  optionLabel: { fontSize: 16, color: '#212121' },
});
