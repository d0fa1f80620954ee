import { BaseVM } from './base_vm';

/** The base view model alone, under a name of its own; a new one for every request. */
export class LoungeCreatorVM extends BaseVM {
  get name(): string | null {
    return null;
  }
}
