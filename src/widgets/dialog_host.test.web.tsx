/*
 * Mounts a host on a bus of its own, opens dialogs through `show`, and checks both what the page
 * holds and what the returned promise gives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { CancellableDialog } from './cancellable_dialog';
import { DialogBus, DialogHost } from './dialog_host';

describe('dialogs opened from code, on the web build', () => {
  it('show over the app and give what they were closed with', async () => {
    const bus = new DialogBus();
    render(<DialogHost bus={bus} />);
    let answer: Promise<boolean | undefined> | undefined;
    // `show` notifies the mounted host at once, hence `act`. The promise is only kept here: it
    // settles when the dialog closes, so awaiting it before the click would hang.
    act(() => {
      answer = bus.show<boolean>((close) => (
        <CancellableDialog title="Delete comment" text="It goes for everyone." okButtonText="delete" okCB={() => close(true)} cancelCB={() => close(false)} />
      ));
    });
    expect(screen.getByText('Delete comment')).toBeTruthy();
    fireEvent.click(screen.getByTestId('cancellable_dialog.ok.button'));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('Delete comment')).toBeNull();
  });

  it('close with nothing on a tap outside, unless told not to', async () => {
    const bus = new DialogBus();
    render(<DialogHost bus={bus} />);
    let dismissible: Promise<unknown> | undefined;
    act(() => {
      dismissible = bus.show(() => <span>dismiss me</span>);
    });
    fireEvent.click(screen.getByTestId('dialog.barrier'));
    await expect(dismissible).resolves.toBeUndefined();

    act(() => {
      void bus.show(() => <span>stay</span>, { barrierDismissible: false });
    });
    // With `barrierDismissible` false the host passes no `onDismiss`, which disables the backdrop,
    // so this click changes nothing and the promise stays pending.
    fireEvent.click(screen.getByTestId('dialog.barrier'));
    expect(screen.getByText('stay')).toBeTruthy();
  });
});
