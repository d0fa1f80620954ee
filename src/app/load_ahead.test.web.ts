// The first module of the web build: a signed-in start asks for the signed-in app's bundle and
// SQLite at once; any other start asks for nothing.
const mockLoadOnDemand = jest.fn(() => Promise.resolve());
/**
 * Stands in for `startSqlEngine` as a bare counter, so no case brings SQLite up.
 */
const mockStartSqlEngine = jest.fn();
jest.mock('./load_on_demand', () => ({ loadOnDemand: mockLoadOnDemand }));
jest.mock('../platform/sqlite', () => ({ startSqlEngine: mockStartSqlEngine }));
// `load_ahead` requires this module inside its `try`, before either call. If it threw, the error
// would be swallowed and both counts would stay at zero.
jest.mock('expo/src/async-require', () => ({}));

describe('a start of the web build', () => {
  beforeEach(() => {
    // `load_ahead` does its work while being evaluated, so a module kept from the previous case
    // would not ask again.
    jest.resetModules();
    mockLoadOnDemand.mockClear();
    mockStartSqlEngine.mockClear();
    sessionStorage.clear();
    localStorage.clear();
  });

  it.each<[string, string | null, string | null, boolean]>([
    ['with a token and a chosen account asks ahead', 'token', '"17841400000000001"', true],
    ['with no token asks for nothing', null, '"17841400000000001"', false],
    ['with a token and no account asks for nothing', 'token', null, false],
    ['with a token and an empty account asks for nothing', 'token', '""', false],
  ])('%s', (_what, token, account, asks) => {
    if (token !== null) sessionStorage.setItem('vocalera.secure.access_token', token);
    if (account !== null) localStorage.setItem('vocalera.selectedInstagramAccountId', account);
    jest.isolateModules(() => require('./load_ahead'));
    // Comparing the two counts as a pair fails when only one of the calls was made.
    expect([mockLoadOnDemand.mock.calls.length, mockStartSqlEngine.mock.calls.length]).toEqual(asks ? [1, 1] : [0, 0]);
  });
});
