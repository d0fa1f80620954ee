import type { ReactNode } from 'react';

import { ChangeNotifier } from '../utils/change_notifier';
import { useNotifier } from '../utils/use_notifier';
import { DialogModal } from './dialog';

/**
 * Dialogs opened from code (a view model's confirm, a permission prompt), shown by the one host at
 * the app's root. The newest dialog is on top; each resolves its future when it closes.
 */

interface OpenDialog {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly dismissible: boolean;
  readonly close: (result?: unknown) => void;
}

export class DialogBus extends ChangeNotifier {
  private dialogs: OpenDialog[] = [];
  private nextId = 1;

  get open(): readonly OpenDialog[] {
    return this.dialogs;
  }

  show<T = void>(
    render: (close: (result?: T) => void) => ReactNode,
    { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close = (result?: unknown) => {
        if (!this.dialogs.some((d) => d.id === id)) return;
        this.dialogs = this.dialogs.filter((d) => d.id !== id);
        this.notifyListeners();
        resolve(result as T | undefined);
      };
      this.dialogs = [...this.dialogs, { id, render: render as OpenDialog['render'], dismissible: barrierDismissible, close }];
      this.notifyListeners();
    });
  }

  /** Closes every dialog, as when the screen they belong to goes away. */
  closeAll(): void {
    for (const d of [...this.dialogs]) d.close();
  }
}

export const dialogBus = new DialogBus();

/** Opens a dialog over the whole app; the future gives what `close` was called with (nothing when dismissed). */
export function showDialog<T = void>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: { barrierDismissible?: boolean },
): Promise<T | undefined> {
  return dialogBus.show(render, options);
}

export function DialogHost({ bus = dialogBus }: { bus?: DialogBus }) {
  useNotifier(bus);
  return (
    <>
      {bus.open.map((d) => (
        <DialogModal key={d.id} visible onDismiss={d.dismissible ? () => d.close() : undefined}>
          {d.render(d.close)}
        </DialogModal>
      ))}
    </>
  );
}
