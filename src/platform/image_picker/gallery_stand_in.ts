import type { PickedImage } from './types';

/** What the stand-in gallery hands over when it next opens: a picture, the user leaving it, or a failure. */
export type GalleryAnswer = PickedImage | 'cancel' | Error;

/**
 * A gallery where there is none (the web build, tests): it counts every time it is opened and
 * hands over the answers a test queued, in order, and after them its sample picture. It never
 * hands over a picture nobody gave it.
 */
export class GalleryStandIn {
  opened = 0;
  private readonly queue: GalleryAnswer[] = [];

  constructor(private readonly sample: () => PickedImage) {}

  /** The answer of the next opening that has none queued yet. */
  handNext(answer: GalleryAnswer): void {
    this.queue.push(answer);
  }

  async pickFromGallery(): Promise<PickedImage | null> {
    this.opened += 1;
    const answer = this.queue.shift() ?? this.sample();
    if (answer === 'cancel') return null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  reset(): void {
    this.opened = 0;
    this.queue.length = 0;
  }
}
