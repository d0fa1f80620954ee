import type { InsightPeriod } from '../../../transformer/user_insights';
import { ViewState } from '../../../vm/view_state';
import type { AnalyticsCardVm } from './card_vm';

/**
 * Refreshes a card's view model, which does not wait itself, and resolves once that fetch has
 * ended: on the first notification that finds the card Idle again. The refresh turns it Busy at
 * once, so Idle means the answer has been taken in, however long it took to come.
 */
export function refreshed(vm: AnalyticsCardVm, period: InsightPeriod, igId: string): Promise<void> {
  const idle = new Promise<void>((resolve) => {
    const heard = () => {
      if (vm.state !== ViewState.Idle) return;
      vm.removeListener(heard);
      resolve();
    };
    vm.addListener(heard);
  });
  vm.refresh(period, igId);
  return idle;
}
