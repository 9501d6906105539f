/*
 * Gives the terms template the support address from the settings and two amounts formatted when
 * the page is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonContent } from '@ionic/angular/ion-content';
import { rupees } from '../../core/money';
import { SETTINGS } from '../../core/settings';
import { TextPipe } from '../../ui/texts/text-pipe';

@Component({
  selector: 'app-terms-page',
  templateUrl: './terms-page.html',
  styleUrl: './terms-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, IonContent],
})
export class TermsPage {
  protected readonly supportEmail = inject(SETTINGS).supportEmail;
  /**
   * This amount and the charge below are fixed here, not read from the settings, so a change of
   * either has to be made here.
   */
  protected readonly freeAbove = rupees(400);
  protected readonly charge = rupees(50);
}
