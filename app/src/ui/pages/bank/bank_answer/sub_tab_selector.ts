import { obs } from '../../../../app/base/obs';

type Listener = () => void;

/**
 * The selection state of the sub-question tabs: the current index, and whether a change is in progress.
 * Listeners hear of every change while it is in progress, whether a tab was tapped or the controller moved
 * the selection on.
 */
export class SubTabSelector {
  readonly index = obs(0);
  private changing = false;
  private readonly listeners = new Set<Listener>();

  constructor(readonly length: number) {}

  get indexIsChanging(): boolean {
    return this.changing;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  /** Selects tab `index` (a tap on a tab, or the controller's "下一题"). */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.changing = true;
    this.index.value = index;
    try {
      for (const listener of this.listeners) listener();
    } finally {
      this.changing = false;
    }
  }

  dispose(): void {
    this.listeners.clear();
  }
}
