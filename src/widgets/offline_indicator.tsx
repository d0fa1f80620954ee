import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { connectivity as deviceConnectivity } from '../platform/connectivity';
import type { ConnectivityPort } from '../platform/connectivity/types';

/** How long a change of connectivity must hold before the strip follows it. */
const OFFLINE_SETTLE_MS = 3000;

const OFFLINE_STRIP_HEIGHT = 20;

/** Whether the strip shows; null until the first state is known. A blip shorter than the settle time shows nothing. */
function useSettledOffline(port: ConnectivityPort): boolean | null {
  // A platform that holds the state without asking gives the first state in the first frame.
  const [offline, setOffline] = useState<boolean | null>(() => port.knownOffline?.() ?? null);

  useEffect(() => {
    let live = true;
    // A port that held the first state gave it when the view was created; it only reports changes.
    let known = (port.knownOffline?.() ?? null) !== null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (!known) {
      port.current().then(
        (state) => {
          if (!live || known) return;
          known = true;
          setOffline(state === 'none');
        },
        () => {
          // Connectivity that cannot be read is no reason to cover the screen.
          if (!live || known) return;
          known = true;
          setOffline(false);
        },
      );
    }
    const unsubscribe = port.subscribe((state) => {
      if (!known) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        if (live) setOffline(state === 'none');
      }, OFFLINE_SETTLE_MS);
    });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      unsubscribe();
    };
  }, [port]);

  return offline;
}

/**
 * Shows a strip "No internet Connection" above its child while the device is offline, moving the
 * child down so the strip never covers it. Until the first state is known it shows nothing.
 */
export function OfflineIndicator({ child, connectivity = deviceConnectivity }: { child: ReactNode; connectivity?: ConnectivityPort }) {
  const offline = useSettledOffline(connectivity);
  if (offline === null) return <View style={styles.fill} testID="offline_indicator.pending" />;
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, offline ? styles.moved : null]} testID="offline_indicator.child">
        {child}
      </View>
      {offline ? (
        <View style={styles.strip} accessibilityRole="alert" testID="offline_indicator.strip">
          <Text style={styles.text}>No internet Connection</Text>
          <ActivityIndicator size="small" color="#FFFFFF" style={styles.spinner} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  moved: { marginTop: OFFLINE_STRIP_HEIGHT },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: OFFLINE_STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#595959',
  },
  text: { color: '#FFFFFF', fontSize: 12 },
  spinner: { marginLeft: 8, transform: [{ scale: 0.6 }] },
});
