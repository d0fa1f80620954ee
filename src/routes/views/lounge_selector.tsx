/*
 * Lays out the Lounges tab as two stacked areas and connects the lower one to a view model it does
 * not own. BaseView hands the model to initTab, and the builder then passes its list, paging and
 * error state to UserLoungesView. Loading more and refreshing go back to the model, while opening
 * and finding lounges go through the two hooks.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAnalytics } from '../../utils/reporting';
import type { LoungeSelectorVM } from '../../vm/lounge_selector_vm';
import { BaseView } from './lounge/base_view';
import { LoungeIntroCarousel } from './lounge/lounge_intro';
import { LoungeListPlaceholder } from './lounge/lounge_row';
import { useOpenLounge, useOpenLoungeSearch } from './lounge/open_lounge';
import { UserLoungesView } from './lounge/user_lounges_view';

export interface LoungeSelectorViewProps {
  fbPageIgId?: string | null;
  igAccountName?: string | null;
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  userFirstName?: string | null;
}

/**
 * The Lounges tab of Home: the intro carousel above the user's lounges. The list is the shared
 * lounges view model's, which the root view provides, so it survives the tab and is loaded once
 * per account.
 */
export function LoungeSelectorView(_props: LoungeSelectorViewProps) {
  // Logs once per mount because the dependency list is empty; a rejected analytics call is
  // swallowed so it cannot become an unhandled rejection.
  useEffect(() => {
    getAnalytics()
      .logScreenView('my_lounges')
      .catch(() => undefined);
  }, []);
  return (
    <View style={styles.page} testID="lounge_selector.screen">
      <View style={styles.carousel}>
        <LoungeIntroCarousel />
      </View>
      <View style={styles.lounges}>
        <UserLounges />
      </View>
    </View>
  );
}

/**
 * Asks for the same member-only lounges as onRefresh below, so a refresh does not change which
 * kind of lounge is listed.
 */
function initTab(vm: LoungeSelectorVM): void {
  void vm.init({ memberOnly: true });
}

function UserLounges() {
  const openLounge = useOpenLounge();
  const findLounges = useOpenLoungeSearch('find_lounge_click');
  return (
    <BaseView
      ownVM={false}
      onModelReady={initTab}
      loader={<LoungeListPlaceholder testID="lounge_selector.list.placeholder" />}
      testID="lounge_selector.lounges"
      builder={(vm) => (
        <UserLoungesView
          lounges={vm.lounges}
          exhausted={vm.loungeListExhausted}
          errorCode={vm.loungeGetErrorCode}
          failed={vm.firstLoadFailed}
          version={vm.version}
          onLoadMore={(again) => void vm.loadMore({ again })}
          onRefresh={() => void vm.refresh({ memberOnly: true })}
          onOpenLounge={openLounge}
          onFindLounges={findLounges}
        />
      )}
    />
  );
}

/**
 * Height is shared 1 to 4 until the carousel reaches its cap: of 1000 units, 24 go to margins and
 * a fifth of 976 would be 195, so the carousel stops at 150 and the lounges take 826.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  carousel: { flex: 1, maxHeight: 150 },
  lounges: { flex: 4, marginTop: 16, marginBottom: 8 },
});
