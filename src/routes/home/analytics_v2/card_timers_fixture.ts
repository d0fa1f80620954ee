import { act } from '@testing-library/react-native';

/**
 * Under fake timers, lets a card's answers arrive and its view model's notifications, which fall
 * due on a later turn, land: a few rounds of a resolved promise and a timer tick.
 */
export async function settleCard(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(1));
  }
}
