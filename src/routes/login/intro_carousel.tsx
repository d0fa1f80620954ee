import { useEffect, useRef } from 'react';
import { Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppImages } from '../../images';
import { IntroArt } from '../../widgets/art/intro_art';
import { AppStrings } from '../../strings';
import { textTheme } from '../../style';
import { Pager, type PagerHandle } from './pager';

/**
 * The sign-in screen's intro: three pages that repeat without end and move on by themselves every
 * few seconds, until the user taps the carousel; swiping by hand always works.
 */

export const INTRO_AUTO_ADVANCE_MS = 5000;
const INTRO_ANIMATION_MS = 500;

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

export function IntroCarousel({ autoAdvanceMs = INTRO_AUTO_ADVANCE_MS }: { autoAdvanceMs?: number }) {
  const pager = useRef<PagerHandle>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    timer.current = setInterval(() => autoScrollPage(pager.current), autoAdvanceMs);
    return () => stopTimer(timer);
  }, [autoAdvanceMs]);

  return (
    <Pressable accessible={false} style={styles.carousel} onPress={() => stopTimer(timer)} testID="login.intro.carousel">
      <Pager ref={pager} renderPage={(i) => <IntroPage index={i} />} testID="login.intro.pager" />
    </Pressable>
  );
}

/** Moves the carousel on by one page; does nothing while it has not been laid out. */
export function autoScrollPage(pager: PagerHandle | null): void {
  if (!pager?.attached) return;
  pager.animateToPage(pager.page + 1, INTRO_ANIMATION_MS, Easing.inOut(Easing.ease));
}

function stopTimer(timer: { current: ReturnType<typeof setInterval> | null }): void {
  if (timer.current !== null) clearInterval(timer.current);
  timer.current = null;
}

const styles = StyleSheet.create({
  carousel: { flex: 1 },
  // Centred in the free height: on a tall phone the picture and its title sit in the middle, not under an empty half.
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, paddingBottom: 16 },
  title: { ...textTheme.headline6, marginTop: 16, textAlign: 'center' },
});
