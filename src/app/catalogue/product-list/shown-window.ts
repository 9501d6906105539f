import { DestroyRef, Signal, WritableSignal, computed, inject, linkedSignal } from '@angular/core';

/** Rows shown at first and added per scroll step. */
export const WINDOW_STEP = 10;

/**
 * The rows are already in memory, so a scroll step adds them in the task after the trigger
 * fires: they come with the next frame, and the trigger's loading row still gets drawn.
 */
export const SCROLL_STEP_DELAY = 0;

export interface WindowState<T> {
  /** The shown rows: the first entries of the current list, in order. */
  products: T[];
  /** The size the window is meant to have. */
  count: number;
  /** The window holds the whole list. */
  setnomore: boolean;
}

export interface StepResult<T> extends WindowState<T> {
  /** The step reached past the last entry: the scroll trigger goes off. */
  ended: boolean;
}

/** The window after a restart: the first ten entries, complete at once for ten or fewer. */
export function firstWindow<T>(list: readonly T[]): WindowState<T> {
  return {
    products: list.slice(0, WINDOW_STEP),
    count: WINDOW_STEP,
    setnomore: list.length > 0 && list.length <= WINDOW_STEP,
  };
}

/**
 * One scroll step: ten more positions. The end is noticed only by a step that reaches past
 * the last entry, so a list of exactly 20 is complete after a step that adds nothing.
 */
export function nextWindow<T>(state: WindowState<T>, list: readonly T[]): StepResult<T> {
  const count = state.count + WINDOW_STEP;
  const products = state.products.slice();
  for (let position = products.length; position < count; position++) {
    if (position >= list.length) {
      // An empty list has its own state; it never shows the end row.
      return { products, count, setnomore: list.length > 0, ended: true };
    }
    products.push(list[position]);
  }
  return { products, count, setnomore: state.setnomore, ended: false };
}

/** The part of the infinite-scroll element a step talks to. */
export interface ScrollTrigger {
  complete(): Promise<void> | void;
}

/**
 * The shown window of a product list with its scroll trigger, ten rows at a time. It
 * follows the current list it is given: every new list (a fetch or a narrowing hands one
 * over) starts again from its first window and wakes a trigger that an earlier list
 * switched off; no list (a fetch under way or failed) shows no rows. A step that is still
 * waiting when the list changes continues on the new list.
 */
export class ShownWindow<T> {
  private readonly window: WritableSignal<WindowState<T>>;
  /** The trigger is switched off; bound to its disabled state. */
  readonly scrollOff: WritableSignal<boolean>;
  readonly products: Signal<T[]>;
  readonly count: Signal<number>;
  readonly setnomore: Signal<boolean>;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly list: () => readonly T[] | undefined) {
    this.window = linkedSignal(() => firstWindow(this.list() ?? []));
    this.scrollOff = linkedSignal({ source: this.list, computation: () => false });
    this.products = computed(() => this.window().products);
    this.count = computed(() => this.window().count);
    this.setnomore = computed(() => this.window().setnomore);
  }

  /** Adds the next ten entries of the list as it is when the step runs. */
  step(trigger: ScrollTrigger): void {
    const task = setTimeout(() => {
      this.pending.delete(task);
      const list = this.list();
      if (list) {
        const result = nextWindow(this.window(), list);
        this.window.set({ products: result.products, count: result.count, setnomore: result.setnomore });
        if (result.ended) {
          this.scrollOff.set(true);
        }
      }
      void trigger.complete();
    }, SCROLL_STEP_DELAY);
    this.pending.add(task);
  }

  /** Forgets the steps still waiting. */
  stop(): void {
    this.pending.forEach((task) => clearTimeout(task));
    this.pending.clear();
  }
}

/** A shown window that ends with the component that creates it; call it in a field initialiser. */
export function shownWindow<T>(list: () => readonly T[] | undefined): ShownWindow<T> {
  const shown = new ShownWindow(list);
  inject(DestroyRef).onDestroy(() => shown.stop());
  return shown;
}
