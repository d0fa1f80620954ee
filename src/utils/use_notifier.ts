import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { recordVersion, watchRecord } from './record_changes';

/** Re-renders the calling component whenever `notifier` notifies; returns the notifier. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const version = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}

/**
 * Re-renders the calling component whenever `record`, a record shared by reference between
 * screens, is changed in place by any of them (`recordChanged`).
 */
export function useRecord(record: object | null | undefined): void {
  const subscribe = useCallback((onChange: () => void) => (record ? watchRecord(record, onChange) : () => {}), [record]);
  const version = useCallback(() => (record ? recordVersion(record) : 0), [record]);
  useSyncExternalStore(subscribe, version, version);
}
