import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen whose subsystem has not landed yet: its title, and nothing faked. */
export function PlaceholderScreen({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F9FAFF' },
  title: { fontSize: 22, fontWeight: '600', color: '#1A237E' },
});
