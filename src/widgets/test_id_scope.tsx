import { createContext, useContext, type ReactNode } from 'react';

/**
 * Test ids that name the place: a screen or card opens a scope with its own id, and every part
 * built inside it takes `<scope>.<part>` without being told the scope. The same ids serve Jest and
 * the browser tests. Outside any scope a part has no id unless its caller gives one.
 */

const Scope = createContext<string | null>(null);

/**
 * `root` starts a scope of its own (a card: "analytics.card.profile_overview"); `part` extends the
 * enclosing one ("…profile_overview" + "second_row").
 */
export function TestIdScope({ root, part, children }: { root?: string; part?: string; children: ReactNode }) {
  const parent = useContext(Scope);
  const id = root ?? (part === undefined ? parent : joinTestId(parent, part));
  return <Scope.Provider value={id}>{children}</Scope.Provider>;
}

function joinTestId(scope: string | null | undefined, part: string): string {
  return scope ? `${scope}.${part}` : part;
}

/** The id of `part` in the enclosing scope; `explicit` wins when given. Undefined outside a scope. */
export function useTestId(part: string, explicit?: string): string | undefined {
  const scope = useContext(Scope);
  if (explicit !== undefined) return explicit;
  return scope === null ? undefined : joinTestId(scope, part);
}

/** The id of the enclosing scope itself. */
export function useTestIdScope(): string | null {
  return useContext(Scope);
}
