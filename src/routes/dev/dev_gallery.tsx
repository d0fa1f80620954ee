import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors, textTheme } from '../../style';
import { DialogHost } from '../../widgets/dialog_host';
import { SnackBarHost } from '../../widgets/snack_bar_host';
import { DEV_GALLERY_ENTRIES, type DevGalleryEntry } from './dev_gallery_entries';

/**
 * Development pages of the web build: one page per kit, each showing its parts on made-up data so
 * that a developer, or a browser test, can see and drive them without signing in. Reached at
 * /dev/<entry>; only builds made with EXPO_PUBLIC_DEV_PAGES=1 contain it (the local build does,
 * a build for a real server does not).
 */

/** The entry an address names: "/dev/charts" is the entry "charts"; "/dev" the index. */
function entryOfPath(pathname: string): DevGalleryEntry | null {
  const key = pathname.replace(/^\/dev\/?/, '').split('/')[0] ?? '';
  return DEV_GALLERY_ENTRIES.find((e) => e.key === key) ?? null;
}

function Index() {
  return (
    <View style={styles.index} testID="dev.index">
      <Text style={textTheme.headline6}>Development pages</Text>
      {DEV_GALLERY_ENTRIES.map((e) => (
        <Pressable key={e.key} accessibilityRole="link" testID={`dev.index.${e.key}`} onPress={() => globalThis.location?.assign(`/dev/${e.key}`)}>
          <Text style={styles.link}>{e.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function DevGallery() {
  const entry = entryOfPath(globalThis.location?.pathname ?? '/dev');
  return (
    <SafeAreaProvider>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={entry ? `dev.${entry.key}` : undefined}>
        {entry ? (
          <>
            <Text style={[textTheme.headline6, styles.title]}>{entry.title}</Text>
            {entry.render()}
          </>
        ) : (
          <Index />
        )}
      </ScrollView>
      {/* A page's parts may open dialogs and snack bars, as on the app's own screens. */}
      <DialogHost />
      <SnackBarHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  content: { padding: 12, paddingBottom: 48 },
  title: { marginBottom: 8 },
  index: { gap: 12 },
  link: { color: AppColors.primary, fontSize: 16 },
});
