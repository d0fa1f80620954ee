import { useWindowDimensions } from 'react-native';

import { AutoCarousel } from '../../widgets/auto_carousel';
import { IntroPage } from './intro_page';

/**
 * The sign-in screen's intro: three pages that repeat without end and move on by themselves every
 * few seconds, until the user taps the carousel; swiping by hand always works.
 */

const INTRO_AUTO_ADVANCE_MS = 5000;

export function IntroCarousel({ autoAdvanceMs = INTRO_AUTO_ADVANCE_MS }: { autoAdvanceMs?: number }) {
  // As wide as the screen: its first frame shows the first page.
  const { width } = useWindowDimensions();
  return <AutoCarousel autoAdvanceMs={autoAdvanceMs} renderPage={(i) => <IntroPage index={i} />} initialWidth={width} testIDPrefix="login.intro" />;
}
