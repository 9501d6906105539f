import { Injectable } from '@angular/core';
import { BackHandler, SystemBack } from './system-back';

/** The history entry's field that holds its step: 0 is the app's own entry. */
const STEP = 'vekBackStep';

function stepOf(state: unknown): number {
  const step = (state as Record<string, unknown> | null)?.[STEP];
  return typeof step === 'number' && Number.isInteger(step) && step > 0 ? step : 0;
}

/**
 * The browser's Back. The app keeps one history entry for each step it can go back, so
 * that Back closes the top one instead of leaving the app; when a step closes inside the
 * app (a tap on the header's back arrow, an alert's button) its entry goes too, and
 * Forward is undone. On the first page with nothing open no entry is left, and Back
 * leaves the app as it leaves any page.
 */
@Injectable()
export class BrowserSystemBack implements SystemBack {
  private step = 0;
  private depth = 0;
  /** A history move of our own is under way; its popstate is no Back of the customer's. */
  private moving = false;
  /** A Back is being handled: its steps change while it runs, the entries follow once it is over. */
  private handling = false;
  private handler?: BackHandler;

  constructor() {
    // After a reload the entry may be a later step of the app that started before.
    this.step = stepOf(history.state);
    if (this.step === 0) {
      history.replaceState({ ...(history.state as object | null), [STEP]: 0 }, '');
    }
    window.addEventListener('popstate', (event) => void this.popped(stepOf(event.state)));
  }

  onBack(handler: BackHandler): void {
    this.handler = handler;
    this.follow();
  }

  setDepth(depth: number): void {
    this.depth = depth;
    this.follow();
  }

  leave(): void {
    // No entry of the app is left at that point: the browser's Back leaves by itself.
  }

  private async popped(step: number): Promise<void> {
    if (this.moving) {
      this.moving = false;
      this.step = step;
      this.follow();
      return;
    }
    const back = step < this.step;
    this.step = step;
    if (back && this.handler && !this.handling) {
      this.handling = true;
      try {
        await this.handler();
      } finally {
        this.handling = false;
      }
    }
    this.follow();
  }

  /** Brings the entries in line with the steps the app holds. */
  private follow(): void {
    if (this.moving || this.handling || !this.handler) {
      return;
    }
    if (this.depth > this.step) {
      while (this.step < this.depth) {
        this.step += 1;
        history.pushState({ [STEP]: this.step }, '');
      }
    } else if (this.depth < this.step) {
      this.moving = true;
      history.go(this.depth - this.step);
    }
  }
}
