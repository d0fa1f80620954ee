/*
 * Gives `BestOfSection` a promise that rejects and gathers what it logs through a spy on the
 * logger. Whatever the failure, the empty box must appear; the log may hold an error's kind but
 * not its message, and stays empty for an `ApiError`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '../../../data/api_error';
import { logger } from '../../../utils/logger';
import { BestOfSection } from './best_of_section';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(logger, 'log').mockImplementation((level, message, extra) => void lines.push(`${level} ${message} ${String(extra)}`));
});
afterEach(() => jest.restoreAllMocks());

describe('BestOfSection', () => {
  it.each<[string, unknown, string[]]>([
    ['an error of the app, by its kind alone', new TypeError('Cannot read "caption" of {"access_token":"tok-123"}'), ['error Dashboard best_feed: the fetch failed TypeError']],
    ['a thrown value that is no error, by its type', 'tok-123', ['error Dashboard best_feed: the fetch failed string']],
    ['nothing for the backend\'s own refusal', new ApiError({ httpStatusCode: 500, msg: 'tok-123' }), []],
  ])('logs %s, and shows nothing', async (_what, error, logged) => {
    render(<BestOfSection name="best_feed" future={Promise.reject(error)} content={() => <Text>shown</Text>} />);
    expect(await screen.findByTestId('dashboard.section.best_feed.error')).toBeTruthy();
    // The section logs while it builds, so a repeated render may repeat a line; the set folds
    // those.
    expect([...new Set(lines)]).toEqual(logged);
  });
});
