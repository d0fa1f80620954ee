import type { FileNote } from './types';

// Beside the preferences' own keys ("vocalera."), not among them: clearing the preferences leaves
// the notes to the stores that wrote them.
const PREFIX = 'vocalera_file_note.';

function storage(): Storage | undefined {
  return (globalThis as { localStorage?: Storage }).localStorage;
}

/**
 * In the browser a database file opens only once SQLite's worker, wasm and file pool are up, which
 * takes longer than a screen takes to ask for its data. A note in localStorage is there at once.
 */
export const fileNote: FileNote | null = {
  read: (name) => {
    try {
      return storage()?.getItem(PREFIX + name) ?? null;
    } catch {
      return null;
    }
  },
  write: (name, text) => {
    try {
      if (text === null) storage()?.removeItem(PREFIX + name);
      else storage()?.setItem(PREFIX + name, text);
    } catch {
      // Full or refused: the store then waits for its file, as it would without a note.
    }
  },
};
