import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImageSources } from '../../images';
import { AppColors } from '../../style';
import { launchWebView } from '../../utils/launch';
import { logger } from '../../utils/logger';
import { getAnalytics } from '../../utils/reporting';
import { newLoungeMailUrl } from '../../utils/support_mail';
import { LoungeSearchVM, MIN_SEARCH_CHARS } from '../../vm/lounge_search_vm';
import { BaseView } from './lounge/base_view';
import { LoungeSearchBody, showsNoLounges, type LoungeSearchContent } from './lounge/lounge_search_body';
import { useOpenLounge } from './lounge/open_lounge';

export interface LoungeSearchViewProps {
  fbPageIgId?: string | null;
  igAccountName?: string | null;
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  userFirstName?: string | null;
}

/** How long a text must stand before it is acted on. */
const SEARCH_DEBOUNCE_MS = 500;

/** The lounge search: browse every lounge, or search them by name from three characters on. */
export function LoungeSearchView({ fbPageIgId }: LoungeSearchViewProps) {
  useEffect(() => {
    getAnalytics()
      .logScreenView('lounge_search')
      .catch(() => undefined);
  }, []);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="lounge_search.screen">
      <View style={styles.titleBar}>
        {/* No back control of its own: the header above it has the way back. */}
        <Image source={AppImageSources.appIconTransparent} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text accessibilityRole="header" style={styles.title}>
          {"Let's find your lounge"}
        </Text>
      </View>
      <LoungesSearchBar fbPageIgId={fbPageIgId ?? null} />
    </SafeAreaView>
  );
}

function LoungesSearchBar({ fbPageIgId }: { fbPageIgId: string | null }) {
  const [searchTerm, setSearchTerm] = useState('');
  // The text that stood for the debounce time: what was last acted on.
  const [settledTerm, setSettledTerm] = useState('');
  const model = useRef<LoungeSearchVM | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const openLounge = useOpenLounge();

  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    },
    [],
  );

  const onModelReady = useCallback((vm: LoungeSearchVM) => {
    model.current = vm;
    void vm.init();
  }, []);

  const onChangeText = useCallback((text: string) => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    setSearchTerm(text);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      setSettledTerm(text);
      const vm = model.current;
      // Before the view model stands there is nothing to search with; the text stays in the field.
      if (vm) applySearchText(vm, text);
    }, SEARCH_DEBOUNCE_MS);
  }, []);

  const requestNewLounge = useCallback(() => {
    getAnalytics()
      .logEvent('request_new_lounge_click')
      .catch(() => undefined);
    launchWebView(newLoungeMailUrl(fbPageIgId)).catch((e: unknown) =>
      logger.w('Lounge search: the mail could not be opened', e instanceof Error ? e.message : String(e)),
    );
  }, [fbPageIgId]);

  return (
    <BaseView
      ownVM
      model={LoungeSearchVM}
      onModelReady={onModelReady}
      testID="lounge_search.lounges"
      // The same element as the builder's, so the field keeps its focus when the first page is back.
      loader={<SearchResults searchTerm={searchTerm} settledTerm={settledTerm} onChangeText={onChangeText} content={null} />}
      builder={(vm) => (
        <SearchResults
          searchTerm={searchTerm}
          settledTerm={settledTerm}
          onChangeText={onChangeText}
          content={{
            lounges: vm.lounges,
            exhausted: vm.loungeListExhausted,
            errorCode: vm.loungeGetErrorCode,
            version: vm.version,
            onLoadMore: (again) => void vm.loadMore({ again }),
            onRefresh: () => void vm.refresh(),
            onOpenLounge: openLounge,
            onRequestNewLounge: requestNewLounge,
          }}
        />
      )}
    />
  );
}

/** Under three characters the browse list shows, from three on the results of the text. */
function applySearchText(vm: LoungeSearchVM, text: string): void {
  if (text.length < MIN_SEARCH_CHARS) {
    if (vm.isInSearchMode) vm.isInSearchMode = false;
    return;
  }
  if (!vm.isInSearchMode) vm.isInSearchMode = true;
  void vm.searchLounges({ query: text });
}

/** The body, without content while the first page loads; an empty search of more than three characters is reported once. */
function SearchResults({
  searchTerm,
  settledTerm,
  onChangeText,
  content,
}: {
  searchTerm: string;
  settledTerm: string;
  onChangeText: (text: string) => void;
  content: LoungeSearchContent | null;
}) {
  const noLounges = showsNoLounges(content);
  useEffect(() => {
    if (!noLounges || settledTerm.length <= MIN_SEARCH_CHARS) return;
    getAnalytics()
      .logEvent('no_lounges_found', { search_term: settledTerm })
      .catch(() => undefined);
  }, [noLounges, settledTerm]);
  return <LoungeSearchBody searchTerm={searchTerm} onChangeText={onChangeText} content={content} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  titleBar: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginBottom: 16, backgroundColor: '#F9FAFF' },
  icon: { width: 32, height: 32 },
  title: { marginLeft: 10, fontSize: 20, fontWeight: '600', color: '#1A237E' },
});
