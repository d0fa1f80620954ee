import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../style';
import { AccountChoiceFlow } from './login_pages';
import type { AccountsRouteArgs } from './login_flow';

/**
 * The account choice opened over a signed-in screen (settings, the notifications switcher): a
 * full-screen sheet with a close action, holding the same flow as after sign-in.
 */
export function AccountChoiceModal({
  args,
  onClose,
  closeIcon,
  testID,
}: {
  args: AccountsRouteArgs;
  onClose: () => void;
  closeIcon: ReactNode;
  /** The place, e.g. "settings.account_choice"; the close button is `<testID>.close.button`. */
  testID: string;
}) {
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.sheet} edges={['top', 'left', 'right']} testID={testID}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={12} testID={`${testID}.close.button`}>
            {closeIcon}
          </Pressable>
        </View>
        <AccountChoiceFlow page={{ kind: 'Accounts', args }} />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
});
