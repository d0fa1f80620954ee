import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../style';
import { logLoungeEvent } from '../lounge_home/lounge_scope';

export interface SubmitPostButtonProps {
  isUpdate: boolean;
  /** Started without being awaited: the input hides the button while it runs. */
  onPress: () => Promise<void>;
  testID: string;
}

/** The button each input posts with: "UPDATE POST" for an edit, else "CREATE POST". */
export function SubmitPostButton({ isUpdate, onPress, testID }: SubmitPostButtonProps) {
  return (
    <View style={styles.area}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          logLoungeEvent('post_new_click');
          void onPress();
        }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={testID}
      >
        <Text style={styles.label}>{isUpdate ? 'UPDATE POST' : 'CREATE POST'}</Text>
      </Pressable>
    </View>
  );
}

/** "N charachters left", as the counters under the editor's fields read. */
function charactersLeftText(left: number): string {
  return `${left} charachters left`;
}

/** The counter under a field: grey while characters are left, deep orange at none. */
export function CharactersLeft({ left, testID }: { left: number; testID: string }) {
  return (
    <Text style={[styles.counter, left <= 0 && styles.counterSpent]} testID={testID}>
      {charactersLeftText(left)}
    </Text>
  );
}

/**
 * Tells the screen whether the input holds something unsaved, and that it holds nothing once it
 * goes (another tab was chosen).
 */
export function useReportDirty(dirty: boolean, onDirtyChange: (dirty: boolean) => void): void {
  useEffect(() => {
    onDirtyChange(dirty);
    return () => onDirtyChange(false);
  }, [dirty, onDirtyChange]);
}

/** The error colour of the editor's inputs. */
export const DEEP_ORANGE = '#FF5722';

const styles = StyleSheet.create({
  area: { alignItems: 'center', marginBottom: 8 },
  button: { minWidth: 180, paddingHorizontal: 28, paddingVertical: 10, borderRadius: 18, borderWidth: 1.5, borderColor: AppColors.accent, backgroundColor: '#FFFFFF', alignItems: 'center' },
  pressed: { backgroundColor: AppColors.primaryLight },
  label: { fontSize: 14, fontWeight: '600', letterSpacing: 0.8, color: AppColors.accent },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, fontStyle: 'italic', color: '#9E9E9E' },
  counterSpent: { color: DEEP_ORANGE },
});
