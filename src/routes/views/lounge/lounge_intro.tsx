/*
 * Feeds the lounges intro to an endless carousel, which asks for pages by a running index. Each
 * index is wrapped onto a fixed set of picture and text pairs, so the carousel can go on in either
 * direction without knowing how many pages there are.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppImageSources } from '../../../images';
import { AppStrings } from '../../../strings';
import { AutoCarousel } from '../../../widgets/auto_carousel';

/** The lounges tab's intro: three pages without end that turn every 6 seconds until the first tap. */

const LOUNGE_INTRO_ADVANCE_MS = 6000;

const PAGES = [
  { image: AppImageSources.loungeIntro1, text: AppStrings.loungeIntro1 },
  { image: AppImageSources.loungeIntro2, text: AppStrings.loungeIntro2 },
  { image: AppImageSources.loungeIntro3, text: AppStrings.loungeIntro3 },
] as const;

function LoungeIntroPage({ index }: { index: number }) {
  // The remainder keeps the sign of a negative index in JavaScript, hence the added 3 and second
  // remainder: -1 gives -1, then 2, the last page, and 4 gives 1. The 3 must match the length of
  // PAGES, or pages are skipped or the lookup comes back undefined.
  const page = PAGES[((index % 3) + 3) % 3]!;
  return (
    <View style={styles.page} testID={`lounge_selector.intro.page.${index}`}>
      <View style={styles.circle}>
        <Image source={page.image} resizeMode="contain" style={styles.image} accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.text} numberOfLines={4}>
        {page.text}
      </Text>
    </View>
  );
}

/**
 * The interval can be passed in; without one, the constant above applies.
 */
export function LoungeIntroCarousel({ autoAdvanceMs = LOUNGE_INTRO_ADVANCE_MS }: { autoAdvanceMs?: number }) {
  return <AutoCarousel autoAdvanceMs={autoAdvanceMs} renderPage={(i) => <LoungeIntroPage index={i} />} testIDPrefix="lounge_selector.intro" />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: '#ECEFF1',
  },
  circle: { width: 72, height: 72, borderRadius: 36, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  image: { width: 56, height: 56 },
  text: { flex: 1, marginLeft: 16, fontSize: 14, lineHeight: 20, color: '#424242' },
});
