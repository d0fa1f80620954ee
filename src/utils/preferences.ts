import { keyValueStore } from '../platform/preferences';
import type { KeyValueStore } from '../platform/preferences/types';

/**
 * The app's small persistent state: who is signed in, the chosen page and account, the insight
 * period and a few time stamps and flags. This is the one list of every preference key.
 *
 * A key holds one value of one kind (text, integer, boolean, list of texts); reading it as another
 * kind fails rather than guessing. Operations are carried out one after another in the order they
 * were started, so a write started after `clear()` always survives it (log-out relies on this).
 * Tokens never come here: they live in the secure store.
 */
export const PrefKeys = {
  fbUserName: 'fbUserName',
  fbUserFirstName: 'fbUserFirstName',
  fbUserEmail: 'fbUserEmail',
  fbUserId: 'fbUserId',
  fbPagePicture: 'fbPagePicture',
  fbPageName: 'fbPageName',
  selectedInstagramAccountId: 'selectedInstagramAccountId',
  selectedInstagramAccountName: 'selectedInstagramAccountName',
  selectedInstagramAccountUserName: 'selectedInstagramAccountUserName',
  selectedInstagramAccountPicture: 'selectedInstagramAccountPicture',
  selectedInsightPeriod: 'selectedInsightPeriod',
  pinnedMetrics: 'pinnedMetrics',
  fcmToken: 'fcmToken',
  fcmTokenRefreshDate: 'fcmTokenRefreshDate',
  lastCacheCleanUp: 'lastCacheCleanUp',
  lastLoungeOpened: 'lastLoungeOpened',
  IsUpdatedCard: 'IsUpdatedCard',
} as const;

/** The rating prompt's keys all start with this; only the prompt and log-out use them. */
export const RATING_PROMPT_PREFIX = 'ratingPrompt_';

// Our keys sit under a prefix of their own, so that clearing the preferences on the web build
// (where the store is the page's localStorage) never touches anything else kept there.
const STORAGE_PREFIX = 'vocalera.';

/** Where the platform's store keeps a preference, its value written as JSON. */
export function storedPreferenceKey(key: string): string {
  return STORAGE_PREFIX + key;
}

export class PreferenceKindError extends TypeError {
  constructor(key: string, expected: string, found: string) {
    super(`Preference "${key}" holds ${found}, not ${expected}`);
    this.name = 'PreferenceKindError';
  }
}

type Stored = string | number | boolean | string[];

function kindOf(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'an integer' : 'a number';
  return typeof v === 'string' ? 'a text' : typeof v === 'boolean' ? 'a boolean' : 'an unknown value';
}

/** The process-wide preferences store. Every operation waits for the ones started before it. */
export class SharedPreferences {
  /** The last change asked for, settled or not. */
  private tail: Promise<unknown> = Promise.resolve();
  /** The reads asked for since that change that have not settled yet; the next change waits for them. */
  private readonly reads = new Set<Promise<void>>();

  constructor(private readonly store: KeyValueStore) {}

  /**
   * Operations take effect in the order they were asked for: a read sees every change asked for
   * before it and none asked for after it. Reads between two changes run side by side, so a screen
   * whose cards all read the account at once does not queue them one behind another.
   */
  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const before = this.reads.size > 0 ? Promise.all([this.tail, ...this.reads]) : this.tail;
    this.reads.clear();
    const run = before.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private enqueueRead<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.reads.add(settled);
    void settled.then(() => this.reads.delete(settled));
    return run;
  }

  private async read(key: string): Promise<unknown> {
    const raw = await this.store.getItem(storedPreferenceKey(key));
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      throw new PreferenceKindError(key, 'a stored value', 'unreadable text');
    }
  }

  private readAs<T>(key: string, expected: string, ok: (v: unknown) => v is T): Promise<T | null> {
    return this.enqueueRead(async () => {
      const v = await this.read(key);
      if (v === null) return null;
      if (!ok(v)) throw new PreferenceKindError(key, expected, kindOf(v));
      return v;
    });
  }

  private write(key: string, value: Stored): Promise<boolean> {
    return this.enqueue(async () => {
      await this.store.setItem(storedPreferenceKey(key), JSON.stringify(value));
      return true;
    });
  }

  getString(key: string): Promise<string | null> {
    return this.readAs(key, 'a text', (v): v is string => typeof v === 'string');
  }

  /** Several texts, read as one operation. */
  getStrings(keys: readonly string[]): Promise<(string | null)[]> {
    return this.enqueueRead(async () => {
      const values: (string | null)[] = [];
      for (const key of keys) {
        const v = await this.read(key);
        if (v !== null && typeof v !== 'string') throw new PreferenceKindError(key, 'a text', kindOf(v));
        values.push(v);
      }
      return values;
    });
  }

  getInt(key: string): Promise<number | null> {
    return this.readAs(key, 'an integer', (v): v is number => Number.isSafeInteger(v));
  }

  getBool(key: string): Promise<boolean | null> {
    return this.readAs(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');
  }

  getStringList(key: string): Promise<string[] | null> {
    return this.readAs(key, 'a list of texts', (v): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string'));
  }

  setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') return Promise.reject(new PreferenceKindError(key, 'a text', kindOf(value)));
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new PreferenceKindError(key, 'an integer', kindOf(value)));
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    if (typeof value !== 'boolean') return Promise.reject(new PreferenceKindError(key, 'a boolean', kindOf(value)));
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) {
      return Promise.reject(new PreferenceKindError(key, 'a list of texts', kindOf(value)));
    }
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    return this.enqueue(async () => {
      await this.store.removeItems([storedPreferenceKey(key)]);
      return true;
    });
  }

  /** The keys currently stored, without the storage prefix. */
  getKeys(): Promise<string[]> {
    return this.enqueueRead(async () =>
      (await this.store.getAllKeys()).filter((k) => k.startsWith(STORAGE_PREFIX)).map((k) => k.slice(STORAGE_PREFIX.length)),
    );
  }

  /** Removes every preference of the app. */
  clear(): Promise<boolean> {
    return this.enqueue(async () => {
      const ours = (await this.store.getAllKeys()).filter((k) => k.startsWith(STORAGE_PREFIX));
      await this.store.removeItems(ours);
      return true;
    });
  }
}

let instance: SharedPreferences | undefined;

/** The one preferences store of the process, created at first use. */
export async function getPreferences(): Promise<SharedPreferences> {
  instance ??= new SharedPreferences(keyValueStore);
  return instance;
}

export async function readStringSharedPref(key: string): Promise<string | null> {
  return (await getPreferences()).getString(key);
}

/** Several texts read together, each null when absent: one turn of the queue for all of them. */
export async function readStringSharedPrefs(keys: readonly string[]): Promise<(string | null)[]> {
  return (await getPreferences()).getStrings(keys);
}

export async function readIntegerSharedPref(key: string): Promise<number | null> {
  return (await getPreferences()).getInt(key);
}

export async function readStringListSharedPref(key: string): Promise<string[] | null> {
  return (await getPreferences()).getStringList(key);
}

export async function readBoolSharedPref(key: string): Promise<boolean | null> {
  return (await getPreferences()).getBool(key);
}

export async function storeBoolSharedPref(key: string, value: boolean): Promise<boolean> {
  return (await getPreferences()).setBool(key, value);
}

export async function storeStringSharedPref(key: string, value: string): Promise<boolean> {
  return (await getPreferences()).setString(key, value);
}

export async function storeIntegerSharedPref(key: string, value: number): Promise<boolean> {
  return (await getPreferences()).setInt(key, value);
}

export async function storeStringListSharedPref(key: string, list: readonly string[]): Promise<boolean> {
  return (await getPreferences()).setStringList(key, list);
}

export async function clearSharedPref(): Promise<boolean> {
  return (await getPreferences()).clear();
}

/** The selected Instagram account id; fails when no account has been chosen. */
export async function getSelectedInstagramId(): Promise<string> {
  const id = await readStringSharedPref(PrefKeys.selectedInstagramAccountId);
  if (id === null) throw new Error('No ig id found');
  return id;
}
