/*
 * Lays out the tutorial screen: progress bars and counter on top, the swipeable art in the middle,
 * then the explanation, the arrows and the page's action. The current page is a prop, not state.
 * An arrow calls the parent, the parent moves the pager through `pagerRef`, the pager reports the
 * change through `onPageChanged`, and the new `page` comes back to redraw everything outside the
 * pager. Pages are counted from 0 in the code and from 1 in the counter.
 */
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FacebookMark, InstagramMark } from '../../widgets/art/brand_marks';
import { TutorialStepArt } from '../../widgets/art/tutorial_art';
import { AppStrings } from '../../strings';
import { AppColors, textTheme } from '../../style';
import { ArrowIcon } from './login_icons';
import { Pager, type PagerHandle } from '../../widgets/pager';

/** The tutorial's pages as the screen shows them: the screenshot, its explanation, the arrows and the page's action. */

export const TUTORIAL_PAGE_COUNT = 13;


/**
 * Read by page index, so the order is the order of the pages and the length has to match
 * `TUTORIAL_PAGE_COUNT`. The compiler does not tie the two together: with an entry too few, the
 * last page would show no explanation and its art an empty label.
 */
const EXPLANATIONS = [
  AppStrings.appIgConInfo1,
  AppStrings.appIgConInfo2,
  AppStrings.appIgConInfo3,
  AppStrings.appIgConInfo4,
  AppStrings.appIgConInfo5,
  AppStrings.appIgConInfo6,
  AppStrings.appIgConInfo7,
  AppStrings.appIgConInfo8,
  AppStrings.appIgConInfo9,
  AppStrings.appIgConInfo10,
  AppStrings.appIgConInfo11,
  AppStrings.appIgConInfo12,
  AppStrings.appIgConInfo13,
];

export interface ConnectorViewProps {
  /**
   * Zero-based, from 0 to `TUTORIAL_PAGE_COUNT - 1`.
   */
  page: number;
  /**
   * Gives the parent the pager's handle, which it needs to animate a page turn when an arrow is
   * pressed.
   */
  pagerRef?: Ref<PagerHandle>;
  /**
   * The parent has to feed the new page back as `page`, or the counter, text and arrows stay on
   * the old one.
   */
  onPageChanged(page: number, previousPage: number): void;
  onPrevious(): void;
  onNext(): void;
  onOpenInstagram(): void;
  onOpenFacebookPages(): void;
}

/**
 * Passes the callbacks on unchanged and decides just what is visible. Each arrow exists only where
 * there is a page to go to, so the parent can add or subtract 1 without checking the range.
 */
export function ConnectorView({
  page,
  pagerRef,
  onPageChanged,
  onPrevious,
  onNext,
  onOpenInstagram,
  onOpenFacebookPages,
}: ConnectorViewProps) {
  // On page 0 the counter reads "1 / 13" and the back arrow is missing; on page 12 it reads "13 /
  // 13" and the forward arrow is missing. The slots around the arrows are drawn regardless and
  // have a fixed width, so the action between them does not shift when an arrow disappears. The
  // explanation stands outside the pager, so it does not slide with the art but changes once
  // `page` does.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID="tutorial.screen">
      <Text style={styles.requires}>Requires Instagram Business profile</Text>
      <View style={styles.progressRow}>
        <AppIcon>
          <FacebookMark size={28} />
        </AppIcon>
        <View style={styles.progress}>
          <View style={styles.bars}>
            {Array.from({ length: TUTORIAL_PAGE_COUNT }, (_, i) => (
              <View key={i} style={[styles.bar, { backgroundColor: i === page ? '#5567C9' : '#5C6BC0' }, i === page && styles.barCurrent]} />
            ))}
          </View>
          <Text style={styles.counter} testID="tutorial.counter">
            {`${page + 1} / ${TUTORIAL_PAGE_COUNT}`}
          </Text>
        </View>
        <AppIcon>
          <InstagramMark size={26} />
        </AppIcon>
      </View>
      <Pager
        ref={pagerRef}
        pageCount={TUTORIAL_PAGE_COUNT}
        renderPage={(i) => <TutorialPage index={i} />}
        onPageChanged={onPageChanged}
        testID="tutorial.pager"
      />
      <Text style={styles.info} testID="tutorial.info">
        {EXPLANATIONS[page]}
      </Text>
      <View style={styles.bottom}>
        <View style={styles.arrowSlot}>
          {page > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous"
              onPress={onPrevious}
              style={styles.arrow}
              testID="tutorial.previous.button"
            >
              <ArrowIcon direction="back" />
            </Pressable>
          ) : null}
        </View>
        <TutorialCta page={page} onOpenInstagram={onOpenInstagram} onOpenFacebookPages={onOpenFacebookPages} />
        <View style={[styles.arrowSlot, styles.arrowSlotEnd]}>
          {page < TUTORIAL_PAGE_COUNT - 1 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next"
              onPress={onNext}
              style={styles.arrow}
              testID="tutorial.next.button"
            >
              <ArrowIcon direction="forward" />
            </Pressable>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

function AppIcon({ children }: { children: ReactNode }) {
  return <View style={styles.appIcon}>{children}</View>;
}

function TutorialPage({ index }: { index: number }) {
  // Read through the hook, so the art is resized when the window changes. It takes 60 % of the
  // window's height: 480 in a window 800 high.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID={`tutorial.page.${index}`}>
      <TutorialStepArt index={index} height={height * 0.6} label={EXPLANATIONS[index] ?? ''} testID={`tutorial.page.${index}.art`} />
    </View>
  );
}

/** The action of the page, if it has one: the first opens Instagram, the tenth Facebook's pages. */
function TutorialCta({
  page,
  onOpenInstagram,
  onOpenFacebookPages,
}: {
  /**
   * Zero-based, so the tenth page is 9 in the comparison below.
   */
  page: number;
  onOpenInstagram(): void;
  onOpenFacebookPages(): void;
}) {
  // Stays null on the pages without an action.
  let cta: { label: string; onPress(): void; id: string } | null = null;
  // These positions are tied to the order of the explanations. Inserting or moving a page means
  // changing the numbers here too.
  if (page === 0) cta = { label: 'Open Instagram', onPress: onOpenInstagram, id: 'open_instagram' };
  else if (page === 9) cta = { label: 'Open Facebook Pages', onPress: onOpenFacebookPages, id: 'open_facebook_pages' };
  // An empty view with the same style still takes the free width, which keeps the forward arrow at
  // the right edge.
  if (!cta) return <View style={styles.cta} />;
  return (
    <Pressable accessibilityRole="button" onPress={cta.onPress} style={styles.cta} testID={`tutorial.${cta.id}.button`}>
      <Text style={styles.ctaText}>{cta.label.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * The bars share the row by `flex`. The current one has twice the share and a higher limit, 30
 * instead of 18, so it stands out by width as well as colour. The `minHeight` of `info` reserves
 * room for a short explanation, so the arrows below move less as the text changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  requires: { ...textTheme.subtitle1, marginTop: 8, textAlign: 'center', color: '#212121' },
  progressRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  appIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  appIconImage: { width: 24, height: 24 },
  progress: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  bars: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center' },
  bar: { flex: 1, maxWidth: 18, height: 5, marginHorizontal: 2, borderRadius: 3 },
  barCurrent: { flex: 2, maxWidth: 30 },
  counter: { marginTop: 6, fontSize: 13, fontWeight: '600', color: '#424242' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  info: { ...textTheme.body2, minHeight: 44, paddingHorizontal: 24, paddingVertical: 8, textAlign: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8 },
  arrowSlot: { width: 56 },
  arrowSlotEnd: { alignItems: 'flex-end' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cta: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  ctaText: { color: AppColors.primary, fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' },
});
