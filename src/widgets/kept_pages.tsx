import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export interface KeptPagesProps<K extends string> {
  /** The page on show. */
  current: K;
  /** Builds a page; called at every render for each page that has been shown. */
  renderPage: (key: K) => ReactNode;
  /** The test id of a page's frame. */
  pageTestID?: (key: K) => string;
  /** How long the page coming into view takes to fade in; 0 for none. */
  fadeMs?: number;
}

const PageShown = createContext(true);

/** Whether the kept page around the caller is the one on show; true outside kept pages. */
export function useKeptPageShown(): boolean {
  return useContext(PageShown);
}

/**
 * Pages of which one shows at a time, each built the first time it is shown and kept from then on:
 * a page the user leaves keeps its state, its work under way and its view models, and comes back as
 * it was left. Hidden pages stay in the tree but take no room and nothing reaches them (taps,
 * accessibility). Home's tabs sit in it, and so can the tabs inside a page.
 */
export function KeptPages<K extends string>({ current, renderPage, pageTestID, fadeMs = 0 }: KeptPagesProps<K>) {
  const [shown, setShown] = useState<readonly K[]>(() => [current]);
  if (!shown.includes(current)) setShown([...shown, current]);
  const [opacity] = useState(() => new Animated.Value(1));
  const first = useRef(true);

  useEffect(() => {
    if (first.current || fadeMs <= 0) {
      first.current = false;
      return;
    }
    opacity.setValue(0);
    const animation = Animated.timing(opacity, { toValue: 1, duration: fadeMs, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [current, opacity, fadeMs]);

  const pages = shown.includes(current) ? shown : [...shown, current];
  return (
    <View style={styles.frame}>
      {pages.map((key) => {
        const visible = key === current;
        return (
          <Animated.View
            key={key}
            style={visible ? [styles.page, { opacity }] : styles.hidden}
            pointerEvents={visible ? 'auto' : 'none'}
            accessibilityElementsHidden={!visible}
            importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
            aria-hidden={!visible}
            testID={pageTestID?.(key)}
          >
            <PageShown.Provider value={visible}>{renderPage(key)}</PageShown.Provider>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
