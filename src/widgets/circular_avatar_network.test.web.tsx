/*
 * Renders the web avatar and reads the `src` of its picture: a missing, plain-http or file
 * address, or an https one that fails to load, must give the bundled group picture, while a
 * working https address passes through unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { CircularAvatarNetwork } from './circular_avatar_network';

// The bundled group picture as the web bundler gives it, its address (Jest gives a test stand-in).
const FALLBACK = '/assets/undraw_group_selfie.png';
// Jest lifts this call above the constants, so the factory spells the address out instead of
// reading `FALLBACK`; the two must stay equal.
jest.mock('../images', () => ({ AppImageSources: { defaultAvatarsLounge: { uri: '/assets/undraw_group_selfie.png' } } }));

const pictureOf = () => screen.getByTestId('avatar').querySelector('img')!;

describe('CircularAvatarNetwork on the web', () => {
  it.each<[string, string | null, string]>([
    ['no address', null, FALLBACK],
    ['a plain-http address elsewhere', 'http://tracker.example.com/a.png', FALLBACK],
    ['a file address', 'file:///etc/passwd', FALLBACK],
    ['an https address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('with %s shows %s', (_case, url, src) => {
    render(<CircularAvatarNetwork imageUrl={url} radius={21} testID="avatar" />);
    expect(pictureOf().getAttribute('src')).toBe(src);
    expect(screen.getByTestId('avatar').style).toMatchObject({ width: '42px', height: '42px', borderRadius: '21px' });
  });

  it('falls back to the group picture when the picture fails to load', () => {
    render(<CircularAvatarNetwork imageUrl="https://cdn.example.com/gone.png" radius={12} testID="avatar" />);
    // The test DOM loads no pictures by itself, so the failure is fired by hand.
    fireEvent.error(pictureOf());
    expect(pictureOf().getAttribute('src')).toBe(FALLBACK);
  });
});
