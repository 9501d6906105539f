import { Signal, WritableSignal, computed, linkedSignal } from '@angular/core';

/** Rows a long list shows at first and adds each time its end comes near. */
export const LIST_STEP = 30;

/**
 * The first rows of a list that may be long (a backend answer of thousands), so that a
 * page renders a few dozen elements instead of every one. It grows by a step when asked
 * (the end of the shown rows came into view) and starts again from the first step when
 * the list, or what `resetOn` reads, changes.
 */
export class ListWindow<T> {
  private readonly size: WritableSignal<number>;
  readonly shown: Signal<readonly T[]>;
  /** Rows beyond the shown ones exist. */
  readonly hasMore: Signal<boolean>;

  constructor(
    list: () => readonly T[],
    private readonly step: number,
    resetOn: () => unknown = list,
  ) {
    this.size = linkedSignal({ source: resetOn, computation: () => step });
    this.shown = computed(() => {
      const all = list();
      return all.length <= this.size() ? all : all.slice(0, this.size());
    });
    this.hasMore = computed(() => list().length > this.size());
  }

  grow(): void {
    if (this.hasMore()) {
      this.size.update((size) => size + this.step);
    }
  }
}

export function listWindow<T>(list: () => readonly T[], options: { step?: number; resetOn?: () => unknown } = {}): ListWindow<T> {
  return new ListWindow(list, options.step ?? LIST_STEP, options.resetOn);
}
