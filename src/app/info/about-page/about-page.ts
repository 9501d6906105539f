/*
 * Offers the fixed ABOUT_ENTRIES list and turns a chosen entry into navigation by page name. Where
 * the page's element sits decides the route: inside an ion-nav, as in AboutModal, the entry goes
 * onto that stack, otherwise through the app's own navigation. Rating leaves through the system
 * browser, and dismiss closes the modal through Overlays.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { copy, documentText, informationCircle, people, star } from 'ionicons/icons';
import { SETTINGS } from '../../core/settings';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { AppNav } from '../../ui/app-nav';
import { Overlays } from '../../ui/overlays';
import { maskIcon } from '../../ui/mask-icon';
import { PageName } from '../../ui/page-name';
import { TextPipe } from '../../ui/texts/text-pipe';
import { englishText } from '../../ui/texts/texts';

export interface AboutEntry {
  title: string;
  component: PageName;
  icon: string;
}

/**
 * Built once when the module loads, so the titles go through englishText and not t: a text
 * translated here would stay in the language of that moment.
 */
export const ABOUT_ENTRIES: AboutEntry[] = [
  { title: englishText('About Us'), component: 'AboutusPage', icon: maskIcon(informationCircle) },
  { title: englishText('Meet Our Team'), component: 'MeetoteamPage', icon: maskIcon(people) },
  { title: englishText('Terms & Conditions'), component: 'TermsPage', icon: maskIcon(documentText) },
  { title: englishText('Privacy Policy'), component: 'PolicyPage', icon: maskIcon(copy) },
];

@Component({
  selector: 'app-about-page',
  templateUrl: './about-page.html',
  styleUrl: './about-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class AboutPage {
  private readonly appNav = inject(AppNav);
  private readonly overlays = inject(Overlays);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly settings = inject(SETTINGS);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly pages = ABOUT_ENTRIES;
  protected readonly starIcon = maskIcon(star);

  /** Opens the entry over this list, on the modal's own stack. */
  openPage(page: PageName): void {
    // Looked up at the call, when the element is in place; closest gives null when no ion-nav
    // surrounds the page. Pushing through AppNav alone would bypass the modal's stack, the one its
    // Back handling pops.
    const stack = this.host.nativeElement.closest('ion-nav');
    void (stack ? this.appNav.pushOn(stack, page) : this.appNav.push(page));
  }

  rateApp(): void {
    this.systemBrowser.open(this.settings.storeListingAddress);
  }

  dismiss(): void {
    void this.overlays.dismissModal();
  }
}
