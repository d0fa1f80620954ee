import { render, screen } from '@testing-library/react-native';

import { KorvoAppMain } from './main';

describe('KorvoAppMain', () => {
  it.each([
    [false, 'route.login'],
    [true, 'route.home'],
  ])('signed in %s opens %s first', async (signedIn, testId) => {
    render(<KorvoAppMain signedIn={signedIn} />);
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });
});
