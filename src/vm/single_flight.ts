/**
 * One run of a task at a time: a call while a run is on its way gets that run's promise instead of
 * starting another, so a screen set up twice (React's strict mode, a quick remount) sends each
 * first request once.
 */
export class SingleFlight {
  private running: Promise<void> | null = null;

  run(task: () => Promise<void>): Promise<void> {
    this.running ??= task().finally(() => {
      this.running = null;
    });
    return this.running;
  }
}
