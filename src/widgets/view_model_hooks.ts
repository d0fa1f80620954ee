import { useEffect, useRef, useState } from 'react';

import type { ChangeNotifier } from '../utils/change_notifier';
import { showToast } from '../utils/reporting';
import { useNotifier } from '../utils/use_notifier';
import type { BaseVM } from '../vm/base_vm';

/**
 * The life of a view model behind a screen, for the generic views of the lounges and the
 * analytics cards.
 */

/**
 * A view model of the calling view's own, made once with `create` and disposed when the view goes.
 * The disposal waits a microtask, so the unmount and remount of React's strict mode, which keep the
 * view's state, keep its model alive too.
 */
export function useOwnedViewModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      void Promise.resolve().then(() => {
        if (!mounted.current) model.dispose();
      });
    };
  }, [model]);
  return model;
}

/**
 * Subscribes the calling view to `model`, runs `onModelReady` once for it (the view's loading
 * starts there), and after every commit shows the model's message and then its error message, each
 * once, as toasts: a text set without a notification shows at the next rebuild, whatever causes it.
 */
export function useViewModelView<T extends BaseVM>(model: T, onModelReady?: (model: T) => void): T {
  useNotifier(model);
  const readyFor = useRef<T | null>(null);
  useEffect(() => {
    if (readyFor.current === model) return;
    readyFor.current = model;
    onModelReady?.(model);
  }, [model, onModelReady]);
  useEffect(() => {
    const message = model.message;
    const errorMessage = model.errorMessage;
    if (message) showToast(message);
    if (errorMessage) showToast(errorMessage);
  });
  return model;
}
