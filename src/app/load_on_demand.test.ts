// The bundle that loads on demand: what start-up asked to run on its arrival has run before any
// caller receives it, it loads once, and a failed fetch is asked for again.
describe('the on-demand bundle', () => {
  beforeEach(() => jest.resetModules());

  it('runs the arrival once, before any caller has the module', async () => {
    const { loadOnDemand, onDemandArrived, runOnArrival } = require('./load_on_demand') as typeof import('./load_on_demand');
    const seen: string[] = [];
    runOnArrival((module) => seen.push(`arrival ${typeof module.wireApp}`));
    const arrived = onDemandArrived().then(() => seen.push('arrived'));
    expect(seen).toEqual([]);
    const [first, second] = await Promise.all([loadOnDemand().then((m) => (seen.push('caller'), m)), loadOnDemand()]);
    await arrived;
    expect(first).toBe(second);
    expect(seen[0]).toBe('arrival function');
    expect([...seen].sort()).toEqual(['arrival function', 'arrived', 'caller']);
  });

  it('asks again for a bundle whose fetch failed', async () => {
    let fetches = 0;
    jest.doMock('./on_demand', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return { wireApp: () => undefined };
    });
    const { loadOnDemand } = require('./load_on_demand') as typeof import('./load_on_demand');
    await expect(loadOnDemand()).rejects.toThrow('offline');
    await expect(loadOnDemand()).resolves.toHaveProperty('wireApp');
    expect(fetches).toBe(2);
  });
});
