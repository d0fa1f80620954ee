import type { SecureStorePort } from './types';

// A browser has no secure store: the web build keeps the tokens in sessionStorage, which is NOT
// encrypted; they survive a reload, go away with the tab, and never reach localStorage.
const PREFIX = 'vocalera.secure.';

/** Where the web build keeps a secure-store key in sessionStorage. */
export function sessionStorageKey(key: string): string {
  return PREFIX + key;
}

function storage(): Storage {
  const s = (globalThis as { sessionStorage?: Storage }).sessionStorage;
  if (!s) throw new Error('sessionStorage is not available');
  return s;
}

export const secureStore: SecureStorePort = {
  getItem: async (key) => storage().getItem(sessionStorageKey(key)),
  setItem: async (key, value) => storage().setItem(sessionStorageKey(key), value),
  deleteItem: async (key) => storage().removeItem(sessionStorageKey(key)),
};
