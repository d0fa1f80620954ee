import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppImages } from '../../images';
import { IntroArt } from '../../widgets/art/intro_art';
import { AppStrings } from '../../strings';
import { textTheme } from '../../style';

/** The pages of the sign-in screen's intro, each its picture and its line. */
const INTRO_PAGES = [
  { path: AppImages.appIntro1, title: AppStrings.appIntro1 },
  { path: AppImages.appIntro2, title: AppStrings.appIntro2 },
  { path: AppImages.appIntro3, title: AppStrings.appIntro3 },
] as const;

/** The intro page for 0, 1 or 2. */
export function IntroPage({ index }: { index: number }) {
  const { height } = useWindowDimensions();
  const which = ((index % 3) + 3) % 3;
  const intro = INTRO_PAGES[which]!;
  return (
    <View style={styles.page} testID={`login.intro.page.${index}`}>
      <IntroArt index={which} height={height * 0.3} label={intro.title} testID={`login.intro.page.${index}.art`} />
      <Text style={styles.title}>{intro.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred in the free height: on a tall phone the picture and its title sit in the middle, not under an empty half.
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, paddingBottom: 16 },
  title: { ...textTheme.headline6, marginTop: 16, textAlign: 'center' },
});
