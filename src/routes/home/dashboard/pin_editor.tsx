import { logger } from '../../../utils/logger';
import { PrefKeys, storeStringListSharedPref } from '../../../utils/preferences';
import { getAnalytics } from '../../../utils/reporting';
import { DialogCard, DialogTextButton } from '../../../widgets/dialog';
import { showDialog } from '../../../widgets/dialog_host';
import { MultiSelectChip } from './multi_chip';
import { maxPinnedMetric, pinnableMetrics, pinnableMetricsTitle } from './pinnable_metrics';
import type { PinnedMetricNotifier } from './pinned_metric_notifier';

export const PIN_EDITOR_TEST_ID = 'dashboard.pin_editor';

function PinEditorDialog({
  initialSelection,
  onSelectionChanged,
  onSelect,
}: {
  initialSelection: readonly string[];
  onSelectionChanged: (selection: string[]) => void;
  onSelect: () => void;
}) {
  return (
    <DialogCard
      title={`Select ${maxPinnedMetric} metrics to pin:`}
      testID={PIN_EDITOR_TEST_ID}
      actions={<DialogTextButton label="SELECT" onPress={onSelect} testID={`${PIN_EDITOR_TEST_ID}.select`} />}
    >
      <MultiSelectChip
        choices={[...pinnableMetrics.keys()]}
        initialSelection={initialSelection}
        titles={pinnableMetricsTitle}
        max={maxPinnedMetric}
        onSelectionChanged={onSelectionChanged}
        testID={`${PIN_EDITOR_TEST_ID}.chips`}
      />
    </DialogCard>
  );
}

/** The user's choice becomes the card's pins, is kept for the next start, and is reported. */
function applyPins(notifier: PinnedMetricNotifier, selection: readonly string[]): void {
  notifier.pinnedMetrics = new Set(selection);
  storeStringListSharedPref(PrefKeys.pinnedMetrics, selection).catch((e: unknown) =>
    logger.w('Dashboard: the pinned metrics could not be stored', e instanceof Error ? e.message : String(e)),
  );
  getAnalytics()
    .logEvent('selected_pinned_metrics', { selection: `[${selection.join(', ')}]` })
    .catch(() => undefined);
}

/**
 * The pin editor. "SELECT" takes exactly as many metrics as the card holds; with any other number
 * chosen the dialog stays open. What "SELECT" takes is always what the chips show, starting from
 * the current pins, so an unchanged choice is accepted at the first tap.
 */
export function openPinEditor(notifier: PinnedMetricNotifier): Promise<void> {
  const current = [...notifier.pinnedMetrics];
  let pending = current;
  return showDialog<void>(
    (close) => (
      <PinEditorDialog
        initialSelection={current}
        onSelectionChanged={(selection) => {
          pending = selection;
        }}
        onSelect={() => {
          if (pending.length !== maxPinnedMetric) return;
          applyPins(notifier, pending);
          close();
        }}
      />
    ),
    { barrierDismissible: true },
  ).then(() => undefined);
}
