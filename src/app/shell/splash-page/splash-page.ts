import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { AppNav } from '../../ui/app-nav';
import { whenIdle } from '../../ui/when-idle';
import { TextPipe } from '../../ui/texts/text-pipe';

/** Milliseconds before the splash hands over to the home page. */
export const SPLASH_HANDOVER = 3000;
/** The performance mark set at the hand-over, for the bench and the browser's profiler. */
export const HANDOVER_MARK = 'vek-splash-handover';

/**
 * Covers the start-up. It looks exactly like the splash that index.html paints
 * before any script, which it replaces.
 */
@Component({
  selector: 'app-splash-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe],
  template: `
    <div class="vek-splash" role="status">
      <img class="vek-splash-logo" src="assets/logo.svg" alt="Vek Shopping" lang="en" translate="no" width="120" height="120" />
      <div class="vek-splash-spinner" aria-hidden="true"></div>
      <p class="vek-splash-text">{{ 'Loading' | t }}</p>
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
    }
  `,
})
export class SplashPage {
  private readonly appNav = inject(AppNav);

  constructor() {
    document.getElementById('boot-splash')?.remove();
    const handover = setTimeout(() => {
      performance.mark(HANDOVER_MARK);
      void this.appNav.revealRoot('HomePage', {}, true);
    }, SPLASH_HANDOVER);
    // The home page is built beneath the splash once the start is quiet: its answers, pictures and
    // slider load while the splash shows, and the hand-over only uncovers it. A failed load is left
    // to the hand-over, which reports it.
    whenIdle(() => {
      this.appNav.prepareRoot('HomePage', {}).catch(() => undefined);
      import('../home-page/banner-slider').catch(() => undefined);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(handover));
  }
}
