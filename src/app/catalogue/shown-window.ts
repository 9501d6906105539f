import { DestroyRef, Injectable, inject, signal } from '@angular/core';

/** Rows shown at first and added per scroll step. */
export const WINDOW_STEP = 10;

/** A scroll step waits this long before it adds rows, so the loading row is seen. */
export const SCROLL_STEP_DELAY = 500;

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
 * The shown window of a product list with its scroll trigger, for the pages that page
 * through a list ten rows at a time. The page hands over its current list at every restart
 * and step; a step that is still waiting when the list restarts continues on the new list.
 */
@Injectable()
export class ShownWindow<T> {
  readonly products = signal<T[]>([]);
  readonly count = signal(WINDOW_STEP);
  readonly setnomore = signal(false);
  /** The trigger is switched off; bound to its disabled state. */
  readonly scrollOff = signal(false);

  private trigger: ScrollTrigger | undefined;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pending.forEach((task) => clearTimeout(task)));
  }

  /** Empties the window and wakes a trigger that an earlier list switched off. */
  clear(): void {
    this.products.set([]);
    this.setnomore.set(false);
    if (this.trigger) {
      this.scrollOff.set(false);
    }
  }

  /** Shows the first window of a new current list. */
  restart(list: readonly T[]): void {
    this.apply(firstWindow(list));
  }

  /** Waits, then adds the next ten entries of the list as it is then. */
  step(trigger: ScrollTrigger, currentList: () => readonly T[]): void {
    this.trigger = trigger;
    const task = setTimeout(() => {
      this.pending.delete(task);
      const result = nextWindow(this.state(), currentList());
      this.apply(result);
      if (result.ended) {
        this.scrollOff.set(true);
      }
      void trigger.complete();
    }, SCROLL_STEP_DELAY);
    this.pending.add(task);
  }

  private state(): WindowState<T> {
    return { products: this.products(), count: this.count(), setnomore: this.setnomore() };
  }

  private apply(state: WindowState<T>): void {
    this.products.set(state.products);
    this.count.set(state.count);
    this.setnomore.set(state.setnomore);
  }
}
