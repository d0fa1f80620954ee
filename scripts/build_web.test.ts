/*
 * Checks how buildEnv settles the development pages setting from the server setting and an
 * explicit override, changing process.env for each case and restoring it afterwards.
 */
import { buildEnv } from './build_web';

describe('buildEnv', () => {
  const saved = { server: process.env.EXPO_PUBLIC_KORVO_SERVER, pages: process.env.EXPO_PUBLIC_DEV_PAGES };
  function set(name: string, value: string | undefined): void {
    // Assigning undefined to process.env would store the text "undefined", which the `??` in
    // buildEnv would accept as a setting; only deletion lets its defaults apply.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  afterEach(() => {
    set('EXPO_PUBLIC_KORVO_SERVER', saved.server);
    set('EXPO_PUBLIC_DEV_PAGES', saved.pages);
  });

  it.each([
    ['a build for the local backend has the development pages', 'same-origin', undefined, '1'],
    ['with no server given the build is for the local backend', undefined, undefined, '1'],
    ['a build for a real server has none', 'https://api.example.test', undefined, '0'],
    ['unless the setting asks for them', 'https://api.example.test', '1', '1'],
    ['and the local build can go without', undefined, '0', '0'],
  ])('%s', (_what, server, pages, expected) => {
    set('EXPO_PUBLIC_KORVO_SERVER', server);
    set('EXPO_PUBLIC_DEV_PAGES', pages);
    expect(buildEnv().EXPO_PUBLIC_DEV_PAGES).toBe(expected);
  });
});
