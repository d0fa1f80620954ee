import type { ShareOutcome, SharePort } from './types';

/** Records every text it is asked to share; it shares nothing, and answers as a test tells it. */
export class RecordingShare implements SharePort {
  readonly shared: string[] = [];
  outcome: ShareOutcome | Error = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }

  reset(): void {
    this.shared.length = 0;
    this.outcome = 'shared';
  }
}

export const sharePort = new RecordingShare();
