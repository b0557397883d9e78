import type { ComponentType } from 'react';
import { Nav, type Binding, type PageComponent } from '../../platform/navigation/navigation';
import { obs } from './obs';

/** A page as a detail pane shows it: its phone body, over the controller its binding registers. */
export interface PaneContent {
  /** The page as it opens on the stack, where the pane's content goes when the pane disappears. */
  readonly page: PageComponent;
  /** The phone body the pane draws. */
  readonly body: ComponentType;
  readonly binding: () => Binding;
}

/** Loads a pane's content with its page's module. */
export type PaneLoader = () => Promise<PaneContent>;

/** What a pane shows: the entry chosen, its content, and the registration scope of its controller. */
export interface ShownPane {
  readonly name: string;
  readonly content: PaneContent;
  readonly scope: number;
}

/**
 * The right side of a list + detail layout: one page at a time, with its controller registered as when the
 * page opens on the stack, and disposed when another entry is chosen. It belongs to a controller that
 * outlives the tablet body, so a relayout keeps the pane's content and what was typed into it.
 */
export class DetailPane {
  readonly shown = obs<ShownPane | undefined>(undefined);
  /** The entry whose module is on its way, so a second tap does not load it twice. */
  private pending: string | undefined;

  /**
   * Shows the entry `name`; choosing the entry already shown keeps it as it is. The choice made last wins,
   * whichever module arrives first.
   */
  async show(name: string, load: PaneLoader): Promise<void> {
    if (this.pending === name) return;
    if (this.shown.value?.name === name) {
      this.pending = undefined;
      return;
    }
    this.pending = name;
    try {
      const content = await load();
      if (this.pending !== name) return;
      this.close();
      this.shown.value = { name, content, scope: Nav.openScope(content.binding()) };
    } finally {
      if (this.pending === name) this.pending = undefined;
    }
  }

  /** Empties the pane and disposes its controller. */
  close(): void {
    const shown = this.shown.value;
    if (!shown) return;
    this.shown.value = undefined;
    Nav.closeScope(shown.scope);
  }

  /** The layout lost its pane (a phone-narrow window): the page shown opens on the stack, controller and all. */
  moveToStack(): void {
    const shown = this.shown.value;
    if (!shown) return;
    this.shown.value = undefined;
    Nav.to(shown.content.page, { scope: shown.scope });
  }
}
