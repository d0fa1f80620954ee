import { ChangeNotifier, type Listener } from './change_notifier';

/**
 * Change signals of the records several screens hold by reference (a lounge post, a comment): the
 * feed's card, the post's own screen and the editor draw one object, so a change made through any
 * of them must redraw all of them, not only the screen whose view model made it.
 *
 * Whoever changes such a record in place calls `recordChanged` once the change is made; every view
 * that draws it subscribes with `useRecord`. The signals are kept beside the records, not in them,
 * so a record stays a plain object of its members (its JSON and its equality are untouched) and a
 * record nobody holds any more takes its signal with it.
 */

const signals = new WeakMap<object, ChangeNotifier>();

function signalOf(record: object): ChangeNotifier {
  let signal = signals.get(record);
  if (!signal) {
    signal = new ChangeNotifier();
    signals.set(record, signal);
  }
  return signal;
}

/** Tells every view of `record` that it has changed. */
export function recordChanged(record: object): void {
  // A record whose version nobody has read has no view that could be out of date.
  signals.get(record)?.notifyListeners();
}

/** Calls `listener` after each change of `record`; returns the matching unsubscribe. */
export function watchRecord(record: object, listener: Listener): () => void {
  return signalOf(record).addListener(listener);
}

/** Moves on every change of `record`, so a view can tell whether it has drawn the latest one. */
export function recordVersion(record: object): number {
  return signalOf(record).version;
}
