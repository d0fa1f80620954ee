/*
 * Checks on the web renderer that content and bouncing dots stand together, and that unmounting
 * leaves no timer running.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { locator } from '../../../di/locator';
import { BaseVM } from '../../../vm/base_vm';
import { ViewState } from '../../../vm/view_state';
import { BaseView } from './base_view';

class FeedVM extends BaseVM {}

beforeAll(() => locator.registerFactory(FeedVM, () => new FeedVM()));

describe('the lounge base view on the web', () => {
  it('draws the content with the bouncing dots under it, and stops them when it goes', () => {
    jest.useFakeTimers();
    let vm!: FeedVM;
    const view = render(<BaseView ownVM model={FeedVM} testID="feed" onModelReady={(m) => (vm = m)} builder={() => <Text>Posts</Text>} />);
    act(() => {
      vm.setSecondaryState(ViewState.Busy);
      // Lets the dots animate for two seconds, so their timers are under way before the unmount.
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByText('Posts')).toBeTruthy();
    expect(screen.getByTestId('feed.loading_more')).toBeTruthy();
    view.unmount();
    // Runs only what is already waiting; an animation that kept rescheduling itself would leave a
    // timer for the count below.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
