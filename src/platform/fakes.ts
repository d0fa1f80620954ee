/**
 * The recording stand-ins of the web build show what they recorded on `globalThis.__vocaleraFakes`,
 * so a developer can look at crash-log lines or analytics events from the browser console and a
 * browser test can read them. Only web entry files call this; phone builds expose nothing.
 */

export interface Resettable {
  reset(): void;
}

type FakesHandle = Record<string, Resettable>;

export function exposeOnWeb(name: string, fake: Resettable): void {
  const g = globalThis as { __vocaleraFakes?: FakesHandle };
  const handle: FakesHandle = g.__vocaleraFakes ?? {};
  handle[name] = fake;
  g.__vocaleraFakes = handle;
}
