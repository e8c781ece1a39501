import { makeAutoObservable } from 'mobx';

/**
 * How the one load of a screen's content went, for its error view: the failure of the last load
 * while nothing has been loaded yet. Once a load succeeded, a failed reload leaves the content
 * shown (its owner still says why in its status modal).
 */
export class LoadState {
  /** Why there is nothing to show; '' once a load succeeded. */
  failure = '';
  private loaded = false;

  constructor() {
    makeAutoObservable<this, 'loaded'>(this, { loaded: false }, { autoBind: true });
  }

  succeeded(): void {
    this.loaded = true;
    this.failure = '';
  }

  failed(text: string): void {
    if (!this.loaded) this.failure = text;
  }

  /** Back to nothing loaded: the content was dropped (another user logged in). */
  forget(): void {
    this.loaded = false;
    this.failure = '';
  }
}
