/*
 * Runs the import cycle script as a separate process over small source trees written to a
 * temporary directory, then compares the cycles it prints and its exit status with what each case
 * expects.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** Runs the check over a src/ made of these files; gives its exit status and the cycles it named. */
function check(files: Record<string, string>): { status: number | null; cycles: string[] } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  try {
    const src = path.join(dir, 'src');
    mkdirSync(src);
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(src, name), text);
    // The script reports paths from the parent of the directory it is given, so a directory called
    // src yields names such as src/a.ts. Running from ROOT lets Node resolve tsx from the
    // project's own packages.
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'scripts', 'check_cycles.ts'), src], { cwd: ROOT, encoding: 'utf8' });
    return { status: run.status, cycles: run.stderr.split('\n').filter((l) => l.startsWith('import cycle')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the import cycle check', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      "a cycle through one platform's own file, on that platform only",
      {
        'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'b.ts': 'export const b = 1;\n',
        'b.web.ts': "import { a } from './a';\nexport const b = a;\n",
      },
      ['import cycle (web): src/a.ts → src/b.web.ts → src/a.ts'],
    ],
    [
      'a require inside a function, through the phones’ shared file',
      {
        'a.ts': "export function a() {\n  return require('./b');\n}\n",
        'b.ts': 'export const b = 1;\n',
        'b.native.ts': "import { a } from './a';\nexport const b = a;\n",
      },
      ['import cycle (ios): src/a.ts → src/b.native.ts → src/a.ts', 'import cycle (android): src/a.ts → src/b.native.ts → src/a.ts'],
    ],
    [
      'type-only imports, on every platform',
      {
        'c.ts': "import type { D } from './d';\nexport interface C { d?: D }\n",
        'd.ts': "import type { C } from './c';\nexport interface D { c?: C }\n",
      },
      ['web', 'ios', 'android'].map((p) => `import cycle (${p}): src/c.ts → src/d.ts → src/c.ts`),
    ],
    ['imports that point one way', { 'a.ts': "import { b } from './b';\nexport const a = b;\n", 'b.ts': 'export const b = 1;\n' }, []],
  ])('%s', (_what, files, expected) => {
    const { status, cycles } = check(files);
    // Order counts: the script walks web, ios, then android, so a cycle through a .native file is
    // reported for ios first.
    expect(cycles).toEqual(expected);
    // A script that crashed would also print no cycle line, so for an empty expectation the status
    // is what tells a finished check (0) from a failed run.
    expect(status).toBe(expected.length > 0 ? 1 : 0);
  });
});
