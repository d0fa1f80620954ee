import { StyleSheet, Text, View } from 'react-native';

export interface IgScrappedUserAvatarProps {
  userName: string;
  /** Its users pass #E91E63 at 50 % opacity. */
  backgroundColor: string;
  testID?: string;
}

/** A round letter avatar for an Instagram user known only by name: the name's first character, upper-cased. */
export function IgScrappedUserAvatar({ userName, backgroundColor, testID }: IgScrappedUserAvatarProps) {
  // The first whole character, so an emoji is not cut in half.
  const letter = (Array.from(userName)[0] ?? '').toUpperCase();
  return (
    <View style={[styles.circle, { backgroundColor }]} testID={testID}>
      <Text style={styles.letter}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
