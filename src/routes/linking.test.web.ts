import { buildLinking } from './linking';

function stateFor(path: string, signedIn: boolean) {
  const linking = buildLinking({ isSignedIn: () => signedIn })!;
  return linking.getStateFromPath!(path, linking.config);
}

function pathFor(routes: { name: string; params?: object }[]) {
  const linking = buildLinking({ isSignedIn: () => true })!;
  return linking.getPathFromState!({ index: routes.length - 1, routes } as never, linking.config);
}

describe('web addresses', () => {
  it.each<[string, boolean, unknown]>([
    ['/', false, undefined],
    ['/', true, undefined],
    ['/login', false, { routes: [{ name: 'Login' }] }],
    ['/home', false, { routes: [{ name: 'Login' }] }],
    ['/trackers', false, { routes: [{ name: 'Login' }] }],
    ['/no/such/page', false, { routes: [{ name: 'Login' }] }],
    ['/home', true, { routes: [{ name: 'Home' }] }],
    ['/home/settings', true, { routes: [{ name: 'Home', params: { arg: 'Settings' } }] }],
    ['/home/nonsense', true, { routes: [{ name: 'Home' }] }],
    ['/trackers', true, { routes: [{ name: 'TrackerList' }] }],
    ['/lounges/detail', true, { routes: [{ name: 'Home' }] }],
    ['/trackers/create?createLimitExceeded=true', true, { routes: [{ name: 'Home' }] }],
    ['/no/such/page', true, { routes: [{ name: 'Error' }] }],
    ['/error', true, { routes: [{ name: 'Error' }] }],
    ['/comments/17890100000000001', true, { routes: [{ name: 'CommentsList', params: { arg: '17890100000000001' } }] }],
    ['/comments/17890100000000001', false, { routes: [{ name: 'Login' }] }],
    ['/comments/..%2F..%2Fauth%2Fv1', true, { routes: [{ name: 'Home' }] }],
    ['/comments', true, { routes: [{ name: 'Error' }] }],
    [
      '/comment-insights/week,17890100000000001,17890100000000003',
      true,
      { routes: [{ name: 'CommentInsights', params: { arg: { fbPageIgId: null, analyzeMediaIds: ['17890100000000001', '17890100000000003'], period: 'week' } } }] },
    ],
    ['/comment-insights/lifetime,17890100000000001', true, { routes: [{ name: 'Home' }] }],
    ['/comment-insights/week,17890100000000001,x%3Fy', true, { routes: [{ name: 'Home' }] }],
  ])('%s, signed in %s', (path, signedIn, expected) => {
    expect(stateFor(path, signedIn)).toEqual(expected);
  });

  it('writes Home with its tab, and leaves the records of other routes out of the address', () => {
    expect(pathFor([{ name: 'Home', params: { arg: 'Analytics' } }])).toBe('/home/analytics');
    expect(pathFor([{ name: 'Home' }, { name: 'LoungeDetail', params: { arg: { id: 42, name: 'Bakers' } } }])).toBe('/lounges/detail');
    expect(pathFor([{ name: 'Error' }])).toBe('/error');
  });

  it('carries the ids of the comment screens, so a reload opens the same posts', () => {
    expect(pathFor([{ name: 'Home' }, { name: 'CommentsList', params: { arg: '17890100000000001' } }])).toBe('/comments/17890100000000001');
    const insights = { fbPageIgId: '17841405000007919', analyzeMediaIds: ['17890100000000001', '17890100000000003'], period: 'days_28' };
    const path = pathFor([{ name: 'Home' }, { name: 'CommentInsights', params: { arg: insights } }]);
    expect(path).toBe('/comment-insights/days_28,17890100000000001,17890100000000003');
    expect(stateFor(path!, true)).toEqual({ routes: [{ name: 'CommentInsights', params: { arg: { ...insights, fbPageIgId: null } } }] });
  });
});
