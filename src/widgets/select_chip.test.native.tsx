/*
 * Exercises the chip groups together with the notifier that carries their taps. A tap puts the
 * group's set into the notifier, the notifier selects in that set and notifies, and the form
 * around the groups renders again. The selection itself lives in the selection set, so the tests
 * read it both there and from the chips on screen. The icon lookup and the notifier's refusal of a
 * bad index are also checked without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SelectionSet } from '../data/selection_set';
import { IgTrackerSet } from '../transformer/tracker_options';
import { TrackerType } from '../transformer/trackers';
import { useNotifier } from '../utils/use_notifier';
import { getAvatar, getIconMapping, SingleSelector } from './select_chip';
import { SelectChipNotifier, SelectChipNotifierProvider } from './select_chip_notifier';

/**
 * Reads only the group whose `testID` is `chips`, and looks the chip up anew on each call, so it
 * sees the latest render.
 */
const checked = (index: number) => screen.getByTestId(`chips.chip.${index}`).props.accessibilityState.checked as boolean;

/** A form as the creation screen builds one: it renders again whenever the notifier notifies. */
function Form({ notifier, sets, onRender }: { notifier: SelectChipNotifier; sets: SelectionSet[]; onRender: () => void }) {
  // Without this subscription a tap would still change the set, but the metric text above the
  // groups would keep its old value.
  useNotifier(notifier);
  onRender();
  return (
    <SelectChipNotifierProvider notifier={notifier}>
      <Text testID="form.metric">{sets[0]!.getSelected()}</Text>
      {sets.map((set, i) => (
        <SingleSelector key={i} selectionSet={set} testID={i === 0 ? 'chips' : `other${i}`} />
      ))}
    </SelectChipNotifierProvider>
  );
}

describe('SingleSelector', () => {
  it('draws one chip per choice, the first selected, icons only where a choice names one', () => {
    const set = new IgTrackerSet('PROFILE', TrackerType.profile_tracker);
    render(
      <>
        <SingleSelector selectionSet={set.metricSet} testID="chips" />
        <SingleSelector selectionSet={set.changeTypeSet} testID="change" />
      </>,
    );
    // The radios come in render order: five metrics from the first group, then two change types
    // from the second.
    expect(screen.getAllByRole('radio').map((c) => c.props.accessibilityLabel)).toEqual([
      'FOLLOWERS',
      'IMPRESSIONS',
      'REACH',
      'PROFILE VIEWS',
      'WEBSITE CLICKS',
      'INCREASES',
      'REACHES',
    ]);
    expect([0, 1, 2, 3, 4].map(checked)).toEqual([true, false, false, false, false]);
    // Icons are decoration, hidden from screen readers: the label says it all.
    const icon = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });
    expect([icon('chips.chip.0.icon'), icon('change.chip.0.icon'), icon('change.chip.1.icon')].map(Boolean)).toEqual([false, true, true]);
  });

  it('selects a tapped chip through the form’s notifier, and a tap on the selected chip still renders the form again', () => {
    const notifier = new SelectChipNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    const onRender = jest.fn();
    const set = new IgTrackerSet('VIDEO', TrackerType.media_tracker);
    render(<Form notifier={notifier} sets={[set.metricSet, set.durationSet]} onRender={onRender} />);
    const rendersBefore = onRender.mock.calls.length;

    // Chip 6 is the seventh option, as indexes start at 0.
    fireEvent.press(screen.getByTestId('chips.chip.6'));
    expect(set.metricSet.getSelected()).toBe('VIDEO VIEWS');
    expect(screen.getByTestId('form.metric')).toHaveTextContent('VIDEO VIEWS');
    expect(checked(6)).toBe(true);
    expect([notifier.selectionSet, notifier.selectedIndex]).toEqual([set.metricSet, 6]);

    // `selectChip` does not compare the index with the old one, so this tap counts like the first:
    // two notifications and two form renders in all.
    fireEvent.press(screen.getByTestId('chips.chip.6'));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(onRender.mock.calls.length).toBe(rendersBefore + 2);
    expect(checked(6)).toBe(true);

    // A tap in another group of the same form selects there, and leaves the first group alone.
    fireEvent.press(screen.getByTestId('other1.chip.1'));
    // This tap replaces the set held by the notifier before selecting, so index 1 goes to the
    // durations, while the metric set keeps its own index 6.
    expect([set.durationSet.getSelected(), set.metricSet.getSelected()]).toEqual(['15 DAYS', 'VIDEO VIEWS']);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('works outside a form, with a notifier of its own', () => {
    const set = new IgTrackerSet('IMAGE', TrackerType.media_tracker).durationSet;
    // With no provider the context value is null, so the group falls back to the notifier it made
    // on its first render and subscribes to that one.
    render(<SingleSelector selectionSet={set} testID="chips" />);
    fireEvent.press(screen.getByTestId('chips.chip.2'));
    expect([0, 1, 2].map(checked)).toEqual([false, false, true]);
    expect(set.getSelected()).toBe('28 DAYS');
  });
});

// The table maps most names to themselves but `email` to `mail`; a name missing from it, the empty
// string included, falls back to `flag`.
describe('chip icons', () => {
  it.each([
    ['trending_up', 'trending_up'],
    ['gps_fixed', 'gps_fixed'],
    ['email', 'mail'],
    ['sentiment_very_satisfied', 'sentiment_very_satisfied'],
    ['rocket', 'flag'],
    ['', 'flag'],
  ])('%j draws %j', (name, icon) => {
    expect(getIconMapping(name)).toBe(icon);
  });

  it('gives a choice without an icon name no icon at all', () => {
    const set = new IgTrackerSet('IMAGE', TrackerType.media_tracker);
    // Null comes about in two ways: the first metric names no icon, and index 5 is past the end of
    // the change types, where the optional chaining yields undefined.
    expect([getAvatar(set.metricSet, 0), getAvatar(set.changeTypeSet, 1), getAvatar(set.changeTypeSet, 5)]).toEqual([null, 'gps_fixed', null]);
  });
});

describe('SelectChipNotifier', () => {
  it('holds a set without telling anyone, and refuses an index the set does not have without notifying', () => {
    const notifier = new SelectChipNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    const set = new IgTrackerSet('IMAGE', TrackerType.media_tracker).changeTypeSet;
    notifier.createSelectionSet(set);
    expect(listener).not.toHaveBeenCalled();
    // The set throws inside `selectChip` before the index is stored and before listeners are told,
    // so the notifier, the set and the listener count all stay as they were.
    expect(() => notifier.selectChip(2)).toThrow('Invalid index');
    expect([notifier.selectedIndex, set.selectedIndex, listener.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
