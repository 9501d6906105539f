import { ChangeDetectionStrategy, Component, Signal, computed, input } from '@angular/core';
import { shownLocale } from '../../core/language';
import { TextPipe } from '../texts/text-pipe';

/** "10:42" for a time of today, "24 Dec, 10:42" for an earlier day. */
export function keptClock(keptAt: number, now = new Date()): string {
  const kept = new Date(keptAt);
  // The month's name in the language on screen.
  const clock = new Intl.DateTimeFormat(shownLocale(), { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  const day = new Intl.DateTimeFormat(shownLocale(), { day: 'numeric', month: 'short' });
  const today = kept.toDateString() === now.toDateString();
  return today ? clock.format(kept) : `${day.format(kept)}, ${clock.format(kept)}`;
}

/** The oldest of the loads' kept times: what a page shows is as old as its oldest part. */
export function oldestKept(...loads: { keptAt: Signal<number | undefined> }[]): Signal<number | undefined> {
  return computed(() => {
    const times = loads.map((load) => load.keptAt()).filter((time) => time !== undefined);
    return times.length > 0 ? Math.min(...times) : undefined;
  });
}

/**
 * A quiet line over a page that shows what was kept while the network is gone, saying how
 * old it is; nothing while the page shows fresh answers.
 */
@Component({
  selector: 'app-offline-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe],
  template: `
    @if (shown(); as time) {
      <p class="offline-line" role="status">{{ 'Offline · as of {time}' | t: { time } }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .offline-line {
      margin: 0;
      padding: 4px 12px;
      font-size: 0.8rem;
      text-align: center;
      color: #4d5a4d;
      background: #eef1ee;
    }
  `,
})
export class OfflineLine {
  /** When the oldest part of the page was kept; none for a fresh page. */
  readonly since = input<number | undefined>(undefined);
  protected readonly shown = computed(() => {
    const since = this.since();
    return since === undefined ? undefined : keptClock(since);
  });
}
