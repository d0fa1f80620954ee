/*
 * Drives the paged list with small fake fetches instead of a real service. Each test builds its
 * own list, loads pages through a function that receives the offset, then compares the reported
 * outcome with the rows held and the flags left behind. The cases cover how a list ends, how it
 * survives a failure, and what happens when loads overlap a load or a reset. Rows are numbered, so
 * an id tells which offset it came from.
 */
import { ApiError } from '../data/api_error';
import { LoungePage } from '../data/lounge/lounge_page';
import { PagedList } from './paged_list';

type Row = { id?: string };

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `r${from + i}` }));
/**
 * `received` is how many elements the backend sent; passing more than `items.length` imitates rows
 * that could not be read.
 */
const page = (items: Row[], received = items.length) => new LoungePage(items, received);
const notFound = new ApiError({ httpStatusCode: 404, msg: 'Nothing more here', error_code: 'RESOURCE_NOT_FOUND' });

/** A backend of `total` rows that records the offsets it was asked for. */
function backend(total: number) {
  const asked: number[] = [];
  const fetch = async (offset: number) => {
    asked.push(offset);
    if (offset >= total) throw notFound;
    // With 41 rows, offset 0 gives 30 and offset 30 gives 11, a short page that ends the list
    // without a 404.
    return page(rows(offset, Math.min(30, total - offset)));
  };
  return { asked, fetch };
}

describe('PagedList', () => {
  it('asks from the number held, ends on a shorter page and then asks for nothing', async () => {
    const list = new PagedList<Row>();
    const { asked, fetch } = backend(41);
    expect((await list.load(fetch)).kind).toBe('page');
    expect(list.exhausted).toBe(false);
    expect((await list.load(fetch)).kind).toBe('page');
    expect((await list.load(fetch)).kind).toBe('skipped');
    expect([asked, list.items.length, list.exhausted]).toEqual([[0, 30], 41, true]);
  });

  it('ends on a 404 after a full last page, and keeps the list and asks again after any other failure', async () => {
    const list = new PagedList<Row>();
    const { fetch } = backend(30);
    await list.load(fetch);
    const end = await list.load(fetch);
    expect([end.kind, list.exhausted, list.items.length]).toEqual(['ended', true, 30]);

    const other = new PagedList<Row>();
    const offline = new ApiError({ httpStatusCode: 0 });
    const failed = await other.load(() => Promise.reject(offline));
    expect(failed).toEqual({ kind: 'failed', error: offline });
    expect([other.exhausted, other.loading]).toEqual([false, false]);
    expect((await other.load(fetch)).kind).toBe('page');
  });

  it('asks once while a page is on its way', async () => {
    const list = new PagedList<Row>();
    const { asked, fetch } = backend(90);
    // Both calls start before either is awaited; the first marks itself loading before its fetch
    // settles, so the second is turned away.
    const [a, b] = await Promise.all([list.load(fetch), list.load(fetch)]);
    expect([a.kind, b.kind, asked]).toEqual(['page', 'skipped', [0]]);
  });

  it('drops a page that arrives after a reset, and lets the new list load meanwhile', async () => {
    const list = new PagedList<Row>();
    let release!: () => void;
    // `load` calls its fetch synchronously, so `release` is already assigned when the reset runs,
    // while the promise stays open until it is called.
    const late = list.load(() => new Promise((resolve) => (release = () => resolve(page(rows(100, 30))))));
    list.reset();
    await list.load(async () => page(rows(0, 5)));
    release();
    expect((await late).kind).toBe('stale');
    expect([list.items.map((r) => r.id), list.exhausted, list.loading]).toEqual([['r0', 'r1', 'r2', 'r3', 'r4'], true, false]);
  });

  it('counts unreadable rows and local changes in the offset, and holds each id once', async () => {
    const list = new PagedList<Row>();
    await list.load(async () => page(rows(0, 29), 30));
    expect([list.offset, list.exhausted]).toEqual([30, false]);
    list.insertFirst({ id: 'mine' });
    list.insertFirst({ id: 'mine' });
    expect(list.removeById('r3')).toEqual({ id: 'r3' });
    expect(list.removeById('nobody')).toBeUndefined();
    // 29 readable rows plus 1 unreadable make 30; `mine` joins once for 31, and removing `r3`
    // brings it back to 30. The unknown id changes nothing.
    expect(list.offset).toBe(30);
    const asked: number[] = [];
    await list.load(async (offset) => {
      asked.push(offset);
      return page([{ id: 'r29' }, { id: 'mine' }, { id: 'r30' }]);
    });
    expect(asked).toEqual([30]);
    expect(list.items.slice(-2).map((r) => r.id)).toEqual(['r29', 'r30']);
    expect(list.items.filter((r) => r.id === 'mine')).toHaveLength(1);
  });
});
