import { ChangeDetectionStrategy, Component, ElementRef, computed, inject } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ContentService } from '../../core/content-service';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { loadState } from '../../core/load-state';
import { StateMessage } from '../../ui/state-message/state-message';
import { ContentSection, INFO_TEXTS, readSections } from '../info-records';
import { keepPictures } from '../server-pictures';
import { SETTINGS } from '../../core/settings';
import { fromPictureHost } from '../../core/picture-host';
import { TextPipe } from '../../ui/texts/text-pipe';

/** Addresses a link in the server's text may lead to; they open outside the app. */
const FOLLOWED = /^(https?:|mailto:|tel:)/i;

@Component({
  selector: 'app-aboutus-page',
  templateUrl: './aboutus-page.html',
  styleUrl: './aboutus-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, StateMessage, IonContent, IonSpinner],
})
export class AboutusPage {
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly content = inject(ContentService);
  private readonly settings = inject(SETTINGS);

  /**
   * The sections in answer order; their HTML keeps only the picture host's pictures (any other
   * host would learn who read the page) and is shown through Angular's sanitiser.
   */
  readonly about = loadState<ContentSection[]>({ reloadOnline: true });
  protected readonly empty = computed(() => this.about.value()?.length === 0 && !this.about.failed());
  protected readonly texts = INFO_TEXTS;

  constructor() {
    this.getAbout();
    // A picture of the server's text that fails to load is left out rather than shown broken.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener(
      'error',
      (event) => {
        const target = event.target as HTMLElement | null;
        if (target?.tagName === 'IMG' && target.closest('.description')) {
          target.style.display = 'none';
        }
      },
      true,
    );
  }

  getAbout(): void {
    const allowed = (address: string) => fromPictureHost(this.settings, address);
    this.about.load(this.content.getAbout(), (answer) =>
      readSections(answer).map((section) => ({ ...section, description: keepPictures(section.description, allowed) })),
    );
  }

  /**
   * A link in a section never takes the app itself away: web, mail and phone
   * addresses open outside it, anything else does nothing.
   */
  protected follow(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest('a');
    if (!link) {
      return;
    }
    event.preventDefault();
    const address = link.getAttribute('href') ?? '';
    if (FOLLOWED.test(address)) {
      this.systemBrowser.open(address);
    }
  }
}
