/*
 * Renders the onboarding route with picture requests supplied by the tests, and checks what the
 * avatar slot shows in each state. The analytics recorder is shared by the tests and tells which
 * screen views and events were sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FBPicture, FBPictureData } from '../../data/auth/fb_picture';
import { analytics } from '../../platform/analytics';
import type { RecordingAnalytics } from '../../platform/analytics/recording';
import { OnBoardRoute } from './onboard_route';

/**
 * The cast gives access to the recorded lists, which the assertions read.
 */
const events = analytics as RecordingAnalytics;

function answer(data: FBPictureData | undefined): FBPicture {
  return new FBPicture({ status: 'success' }, data);
}

// Without the reset, records of an earlier test would break the exact list comparisons.
beforeEach(() => events.reset());

describe('the onboarding avatar', () => {
  it('is empty while the picture is asked for, then shows the picture', async () => {
    // Holds the promise open: the real resolver is stored only when the route calls loadPicture,
    // so the waiting state can be checked first.
    let resolve: (p: FBPicture) => void = () => undefined;
    const loadPicture = jest.fn(() => new Promise<FBPicture>((r) => (resolve = r)));
    render(<OnBoardRoute userFirstName="Mira" openConnector={jest.fn()} loadPicture={loadPicture} />);
    expect(screen.getByTestId('onboarding.greeting')).toHaveTextContent('Hi, Mira');
    expect(screen.getByTestId('onboarding.avatar').children).toHaveLength(0);
    // The async act lets the promise callback and its state update finish before the picture is
    // looked up.
    await act(async () => resolve(answer(new FBPictureData({ url: 'https://cdn.example.com/fb.jpg' }))));
    expect(screen.getByTestId('onboarding.avatar.picture').props.source).toEqual({ uri: 'https://cdn.example.com/fb.jpg' });
    expect(loadPicture).toHaveBeenCalledTimes(1);
    expect(events.screenViews).toEqual(['onboarding']);
  });

  // All three outcomes leave the view without a usable address, and the rejected one also shows
  // that a failure is handled.
  it.each<[string, () => Promise<FBPicture>]>([
    ['an empty address', async () => answer(new FBPictureData({ url: '' }))],
    ['an answer without data', async () => answer(undefined)],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('shows the illustration for %s', async (_what, loadPicture) => {
    render(<OnBoardRoute userFirstName="Mira" openConnector={jest.fn()} loadPicture={loadPicture} />);
    expect(await screen.findByTestId('onboarding.avatar.illustration')).toBeTruthy();
  });
});

it('"LETS GO" tells it and opens the tutorial', async () => {
  const openConnector = jest.fn();
  render(<OnBoardRoute userFirstName="Mira" openConnector={openConnector} loadPicture={async () => answer(undefined)} />);
  fireEvent.press(screen.getByTestId('onboarding.lets_go.button'));
  expect(openConnector).toHaveBeenCalledTimes(1);
  expect(events.events.map((e) => e.name)).toEqual(['onboard_clicked_convert_ig_business']);
  // Waits for the picture request to settle, so that its state update happens within the test.
  await screen.findByTestId('onboarding.avatar.illustration');
});
