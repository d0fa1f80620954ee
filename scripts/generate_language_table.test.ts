/*
 * Checks the generated language rows for their count, pinned names and order, and the committed
 * table file against a fresh rendering.
 */
import { isTableCurrent, languageRows } from './generate_language_table';

describe('generate_language_table', () => {
  it('gives 609 rows sorted by name, pinned rows winning over the CLDR data', () => {
    const rows = languageRows();
    expect(rows).toHaveLength(609);
    const names = new Map(rows);
    expect(names.get('und')).toBe('Unknown Language');
    expect(names.get('sh')).toBe('Serbo-Croatian');
    const collator = new Intl.Collator('en');
    // Equal names pass, since languageRows breaks such ties by code.
    expect(rows.every(([, name], i) => i === 0 || collator.compare(rows[i - 1]![1], name) <= 0)).toBe(true);
  });

  it('matches the committed table (run the script after changing it)', () => {
    expect(isTableCurrent()).toBe(true);
  });
});
