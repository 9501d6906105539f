import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { AppNav } from '../../ui/app-nav';
import { PAGE_LOADER } from '../../ui/page-loader';
import { whenIdle } from '../../ui/when-idle';
import { TextPipe } from '../../ui/texts/text-pipe';

/** Milliseconds before the splash hands over to the home page. */
export const SPLASH_HANDOVER = 3000;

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
    const handover = setTimeout(() => void this.appNav.setRoot('HomePage', {}, true), SPLASH_HANDOVER);
    // The home page's code, its banner slider's too, loads while the splash shows: the handover then
    // only draws. A failed load is left to the handover, which reports it.
    const loadPage = inject(PAGE_LOADER);
    whenIdle(() => {
      loadPage('HomePage').catch(() => undefined);
      import('../home-page/banner-slider').catch(() => undefined);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(handover));
  }
}
