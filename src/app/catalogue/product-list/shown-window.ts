import { DestroyRef, Signal, WritableSignal, computed, effect, inject, linkedSignal } from '@angular/core';
import { NEXT_FRAME, NextFrame } from '../../ui/next-frame';

/** Rows shown at first and added per scroll step. */
export const WINDOW_STEP = 10;

/**
 * The rows are already in memory, so a scroll step adds them in the task after the trigger
 * fires: they come with the next frame, and the trigger's loading row still gets drawn.
 */
export const SCROLL_STEP_DELAY = 0;

/** The shortest a row can be (its picture and padding), in CSS pixels. */
const ROW_MIN_HEIGHT = 118;
/** The least a list page has above its rows: a toolbar and the list's padding. */
const ABOVE_ROWS_MIN = 68;

/** How many rows a screen of this height can show at most below a page's header. */
export function firstScreenRows(screenHeight: number): number {
  return Math.max(1, Math.ceil((screenHeight - ABOVE_ROWS_MIN) / ROW_MIN_HEIGHT));
}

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
 *
 * A new list draws in two frames: the rows a screen can show first, so that the frame of
 * the tap that changed the list holds only those, then the rest of the window (and the
 * end row below them) in the next frame. A newer list calls off the second half of an
 * older one.
 */
export class ShownWindow<T> {
  private readonly window: WritableSignal<WindowState<T>>;
  /** The window whose rows are all drawn; until then only the first screen's are. */
  private readonly drawn: WritableSignal<WindowState<T> | undefined>;
  /** The trigger is switched off; bound to its disabled state. */
  readonly scrollOff: WritableSignal<boolean>;
  readonly products: Signal<T[]>;
  readonly count: Signal<number>;
  readonly setnomore: Signal<boolean>;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly list: () => readonly T[] | undefined,
    nextFrame: NextFrame,
    firstRows: number,
  ) {
    this.window = linkedSignal(() => firstWindow(this.list() ?? []));
    this.drawn = linkedSignal({ source: this.list, computation: () => undefined });
    this.scrollOff = linkedSignal({ source: this.list, computation: () => false });
    const whole = computed(() => this.drawn() !== undefined || this.window().products.length <= firstRows);
    this.products = computed(() => (whole() ? this.window().products : this.window().products.slice(0, firstRows)));
    this.count = computed(() => this.window().count);
    this.setnomore = computed(() => whole() && this.window().setnomore);
    effect((onCleanup) => {
      if (!whole()) {
        const state = this.window();
        onCleanup(nextFrame(() => this.drawn.set(state)));
      }
    });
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
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  const shown = new ShownWindow(list, inject(NEXT_FRAME), height > 0 ? firstScreenRows(height) : WINDOW_STEP);
  inject(DestroyRef).onDestroy(() => shown.stop());
  return shown;
}
