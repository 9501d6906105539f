import { Injectable, computed, inject, signal } from '@angular/core';
import { DataLine } from '../platform/data-line/data-line';
import { LineState, UNREPORTED_LINE } from '../platform/data-line/line-state';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { logDiagnostic } from '../platform/native/log';
import { StoreKeys } from './store-keys';

/**
 * The customer's choice for low data: always, never, by itself (when the phone saves data or
 * the line is 2g) or on mobile data (where the phone tells no more than that, as on iOS).
 */
export type LowDataChoice = 'off' | 'on' | 'auto' | 'mobile';

/** Pictures that low data shows only when the customer asks for them. */
export type AskedPictures = 'logos' | 'promotions';

const CHOICES: readonly LowDataChoice[] = ['off', 'on', 'auto', 'mobile'];

/**
 * Low-data mode: no banner autoplay and no prefetching, store logos and promotional pictures
 * on request, product pictures only for rows on screen, pictures no wider than their slot.
 * The choice is stored (key "veklowdata"); with none stored it follows the phone's line where
 * the phone reports one, and is off where it does not.
 */
@Injectable({ providedIn: 'root' })
export class LowDataStore {
  private readonly store = inject(KeyValueStore);
  private readonly dataLine = inject(DataLine, { optional: true });
  private readonly line = signal<LineState>(this.dataLine?.read() ?? UNREPORTED_LINE);
  private readonly stored = signal(readChoice(this.store.get(StoreKeys.lowData)));
  private readonly asked = signal<ReadonlySet<AskedPictures>>(new Set());

  /** The choices this phone can follow: "auto" where it reports its line, "mobile" where it tells only the network's kind. */
  readonly choices = computed<readonly LowDataChoice[]>(() => {
    const line = this.line();
    if (line.reported) {
      return ['off', 'on', 'auto'];
    }
    return line.mobileData === undefined ? ['off', 'on'] : ['off', 'on', 'mobile'];
  });
  readonly choice = computed<LowDataChoice>(() => {
    const stored = this.stored();
    const choices = this.choices();
    if (stored !== undefined && choices.includes(stored)) {
      return stored;
    }
    return choices.includes('auto') ? 'auto' : 'off';
  });
  readonly on = computed(() => {
    const line = this.line();
    switch (this.choice()) {
      case 'on':
        return true;
      case 'auto':
        return line.saveData || line.slow;
      case 'mobile':
        return line.mobileData === true;
      default:
        return false;
    }
  });
  readonly logos = computed(() => !this.on() || this.asked().has('logos'));
  readonly promotions = computed(() => !this.on() || this.asked().has('promotions'));

  constructor() {
    this.dataLine?.watch((line) => this.line.set(line));
  }

  choose(choice: LowDataChoice): void {
    try {
      this.store.set(StoreKeys.lowData, choice);
    } catch (error) {
      // A full store: the choice holds for this run.
      logDiagnostic('low-data choice not stored', error);
    }
    this.stored.set(choice);
  }

  /** The customer asked to see these pictures: they show until the app closes. */
  show(pictures: AskedPictures): void {
    this.asked.update((asked) => new Set([...asked, pictures]));
  }
}

function readChoice(text: string | null): LowDataChoice | undefined {
  return CHOICES.find((choice) => choice === text);
}
