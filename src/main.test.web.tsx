import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { Text } from 'react-native';

// A signed-out web start draws the sign-in screen from the start-up script alone, then asks for
// the bundle with the navigator; this bundle is the test's to hand in, or to fail.
const mockLoadOnDemand = jest.fn<Promise<unknown>, []>();
jest.mock('./app/load_on_demand', () => ({ loadOnDemand: () => mockLoadOnDemand(), runOnArrival: jest.fn() }));

import { locator } from './di/locator';
import { main } from './main';
import { takeEarlyPress } from './routes/login/first_press';

function Root() {
  return createElement(Text, { testID: 'app.root' }, 'the app');
}

const bundle = { prepareAppRoot: jest.fn(() => Promise.resolve(Root)) };

function startApp(): void {
  const AppEntry = main();
  render(createElement(AppEntry));
}

beforeEach(() => {
  // Each test is a start of its own: start-up registers its part of the locator again.
  locator.reset();
  mockLoadOnDemand.mockReset();
  bundle.prepareAppRoot.mockClear();
  sessionStorage.clear();
  localStorage.clear();
});

describe('a signed-out start of the web build', () => {
  it('draws the sign-in screen in its first frame, and asks for the bundle only after', async () => {
    mockLoadOnDemand.mockResolvedValue(bundle);
    startApp();
    expect(screen.getByTestId('login.screen')).toBeTruthy();
    expect(mockLoadOnDemand).not.toHaveBeenCalled();

    expect(await screen.findByTestId('app.root')).toBeTruthy();
    expect(bundle.prepareAppRoot).toHaveBeenCalledWith('Login');
    expect(screen.queryByTestId('login.screen')).toBeNull();
  });

  it('keeps the screen when the bundle fails, and a tap asks again and is kept for the flow', async () => {
    mockLoadOnDemand.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(bundle);
    startApp();
    await waitFor(() => expect(mockLoadOnDemand).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(screen.getByTestId('login.screen')).toBeTruthy();
    expect(screen.queryByTestId('startup.error')).toBeNull();

    fireEvent.click(screen.getByTestId('login.continue_with_facebook.button'));
    expect(await screen.findByTestId('app.root')).toBeTruthy();
    expect(mockLoadOnDemand).toHaveBeenCalledTimes(2);
    expect(takeEarlyPress()).toBe('continueWithFacebook');
  });
});
