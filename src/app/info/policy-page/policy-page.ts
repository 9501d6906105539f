/*
 * Gives the policy template the support address, read from the settings once when the page is
 * created; the page loads nothing from the content service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonContent } from '@ionic/angular/ion-content';
import { SETTINGS } from '../../core/settings';
import { TextPipe } from '../../ui/texts/text-pipe';

@Component({
  selector: 'app-policy-page',
  templateUrl: './policy-page.html',
  styleUrl: './policy-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, IonContent],
})
export class PolicyPage {
  protected readonly supportEmail = inject(SETTINGS).supportEmail;
}
