import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../style';

/** Stands in for a screen whose subsystem has not landed yet: its title, and nothing faked. */
export function PlaceholderScreen({ title, testID, children }: { title: string; testID: string; children?: React.ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.scaffoldBackground },
  title: { fontSize: 22, fontWeight: '600', color: '#1A237E' },
});
