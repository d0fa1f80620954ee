import type * as OnDemand from './on_demand';

export type OnDemandModule = typeof OnDemand;

let loading: Promise<OnDemandModule> | undefined;
let arrival: ((module: OnDemandModule) => void) | undefined;
let arrivedModule: OnDemandModule | undefined;
let arrived: (module: OnDemandModule) => void = () => undefined;
const hasArrived = new Promise<OnDemandModule>((resolve) => {
  arrived = resolve;
});

/**
 * The bundle of what the first screen does not need (`on_demand`), loaded once. What start-up
 * asked to run on its arrival (the app's wiring) has run before anything receives the module. A
 * fetch that failed is tried again on the next call.
 */
export function loadOnDemand(): Promise<OnDemandModule> {
  loading ??= import('./on_demand').then(
    (module) => {
      arrival?.(module);
      arrivedModule = module;
      arrived(module);
      return module;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Settles when the bundle has arrived, whoever asked for it; asks for nothing itself. */
export function onDemandArrived(): Promise<OnDemandModule> {
  return hasArrived;
}

/** Start-up: what runs as the bundle arrives, or at once when it has arrived already. */
export function runOnArrival(run: (module: OnDemandModule) => void): void {
  arrival = run;
  if (arrivedModule) run(arrivedModule);
}
