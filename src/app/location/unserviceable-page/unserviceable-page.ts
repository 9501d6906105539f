/*
 * Tells the customer that the current position is not served and passes the one action of the page
 * to LocationService, the same call SetlocationPage uses to open a fresh set-location page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { LocationService } from '../location-service';
import { TextPipe } from '../../ui/texts/text-pipe';

/** The root while the current position lies outside the delivery area. */
@Component({
  selector: 'app-unserviceable-page',
  templateUrl: './unserviceable-page.html',
  styleUrl: './unserviceable-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, IonContent, IonButton],
})
export class UnserviceablePage {
  private readonly location = inject(LocationService);

  /**
   * Returns the service's promise, so a caller can wait for it.
   */
  changeloc(): Promise<void> {
    return this.location.setloc();
  }
}
