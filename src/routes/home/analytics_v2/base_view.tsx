import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { analyticsLocator } from '../../../di/locator';
import type { Token } from '../../../di/service_locator';
import { showToast } from '../../../utils/reporting';
import { useNotifier } from '../../../utils/use_notifier';
import { ViewState } from '../../../vm/view_state';
import type { BaseVM } from './base_vm';

export interface BaseViewProps<T extends BaseVM> {
  /** The view model's class; the locator's factory for it gives this view a model of its own. */
  vmType: Token<T>;
  /** The content, built while the view model is Idle. */
  builder: (vm: T, child?: ReactNode) => ReactNode;
  /** Shown in the content's place while the view model is not Idle, from the very first frame. */
  loaderWidget: ReactNode;
  /** Called once with the view model when the view starts; cards start their fetch here. */
  onVMReady?: (vm: T) => void;
  child?: ReactNode;
}

const started = new WeakSet<BaseVM>();
const pendingDisposal = new WeakMap<BaseVM, ReturnType<typeof setTimeout>>();

/**
 * A view model owned by the calling view for as long as the view is mounted: taken from the
 * locator once, started once, disposed when the view goes.
 *
 * Disposal waits for the next turn of the event loop, and a remount within the same turn takes it
 * back: React's development checks unmount and remount every new view at once, and the view model
 * must survive that without a second start. A view model that is disposed drops whatever its
 * fetch still delivers, so an answer that arrives after the view went changes nothing and warns of
 * nothing.
 */
function useOwnedViewModel<T extends BaseVM>(vmType: Token<T>, onVMReady: ((vm: T) => void) | undefined): { vm: T; ready: boolean } {
  const [vm] = useState(() => analyticsLocator.get(vmType));
  const [startVm] = useState(() => onVMReady);

  // Before the first paint, so a fetch that sets Busy at once never lets the content flash.
  useLayoutEffect(() => {
    const disposal = pendingDisposal.get(vm);
    if (disposal !== undefined) {
      clearTimeout(disposal);
      pendingDisposal.delete(vm);
    }
    if (!started.has(vm)) {
      started.add(vm);
      startVm?.(vm);
      // The first frame showed the loader; this notification brings the view to what the start left.
      vm.setState();
    }
    return () => {
      pendingDisposal.set(
        vm,
        setTimeout(() => {
          pendingDisposal.delete(vm);
          vm.dispose();
        }, 0),
      );
    };
  }, [vm, startVm]);

  return { vm, ready: started.has(vm) };
}

/**
 * Shows the view model's texts as snack bars after the build that found them, each once: the
 * getters clear what they give, so a rebuild, or React running an effect twice, finds nothing more.
 */
function useShowMessages(vm: BaseVM): void {
  useEffect(() => {
    const message = vm.message;
    const errorMessage = vm.errorMessage;
    if (message) showToast(message);
    if (errorMessage) showToast(errorMessage);
  });
}

/**
 * The generic view of the analytics cards: it takes a fresh view model of its type from the
 * locator, starts it through `onVMReady`, rebuilds on every notification, shows `loaderWidget`
 * while the view model is not Idle and `builder`'s content when it is, and shows the view model's
 * error text once as a snack bar.
 */
export function BaseView<T extends BaseVM>({ vmType, builder, loaderWidget, onVMReady, child }: BaseViewProps<T>) {
  const { vm, ready } = useOwnedViewModel(vmType, onVMReady);
  useNotifier(vm);
  useShowMessages(vm);
  if (!ready || vm.state !== ViewState.Idle) return <>{loaderWidget}</>;
  return <>{builder(vm, child)}</>;
}
