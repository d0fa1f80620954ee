import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { Text } from 'react-native';

// A signed-in web start: the bundle with the navigator is the test's to hand in. A file of its own,
// so that no signed-out start has evaluated the sign-in view before.
const mockLoadOnDemand = jest.fn<Promise<unknown>, []>();
jest.mock('./app/load_on_demand', () => ({ loadOnDemand: () => mockLoadOnDemand(), runOnArrival: jest.fn() }));
// Told when the sign-in view's module is first evaluated.
const mockSignInViewEvaluated = jest.fn();
jest.mock('./routes/login/sign_in_view', () => {
  mockSignInViewEvaluated();
  return jest.requireActual('./routes/login/sign_in_view');
});

import { PrefKeys, storeIntegerSharedPref, storeStringSharedPref } from './utils/preferences';
import { storeServerTokens } from './utils/secure_tokens';

function Root() {
  return createElement(Text, { testID: 'app.root' }, 'the app');
}

it('asks for the first figures a task before the root view, and never runs the sign-in view', async () => {
  await storeServerTokens('access', 'refresh');
  await storeStringSharedPref(PrefKeys.selectedInstagramAccountId, '17841400000000001');
  await storeIntegerSharedPref(PrefKeys.selectedInsightPeriod, 2);
  // What the start-up script's guess reads, as a signed-in browser holds it before the page loads.
  localStorage.setItem('vocalera.selectedInstagramAccountId', JSON.stringify('17841400000000001'));
  // Evaluated once the session is stored: the start-up guess reads it as the module loads.
  const { main } = require('./main') as typeof import('./main');
  const order: string[] = [];
  const bundle = {
    askHomeTabAhead: jest.fn(() => {
      order.push('ask');
      // The ask's requests leave after a chain of promise turns (the stored pins, the token, the
      // cache's lookup), all of which run before the root view is asked for.
      let turns: Promise<void> = Promise.resolve();
      for (let i = 0; i < 50; i++) turns = turns.then(() => undefined);
      void turns.then(() => order.push('ask sent'));
      return Promise.resolve();
    }),
    prepareAppRoot: jest.fn(() => {
      order.push('root');
      return Promise.resolve(Root);
    }),
  };
  mockLoadOnDemand.mockResolvedValue(bundle);
  render(createElement(main()));

  expect(await screen.findByTestId('app.root')).toBeTruthy();
  expect(bundle.askHomeTabAhead).toHaveBeenCalledWith('17841400000000001', 2);
  expect(bundle.prepareAppRoot).toHaveBeenCalledWith('Home');
  expect(order).toEqual(['ask', 'ask sent', 'root']);
  expect(mockSignInViewEvaluated).not.toHaveBeenCalled();
});
