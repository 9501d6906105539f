/*
 * Shows the team members: construction starts one request, readTeam turns its raw answer into a
 * list, and the load state holds that list for the template.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ContentService } from '../../core/content-service';
import { loadState } from '../../core/load-state';
import { StateMessage } from '../../ui/state-message/state-message';
import { INFO_TEXTS, TeamMember, readTeam } from '../info-records';
import { TextPipe } from '../../ui/texts/text-pipe';

@Component({
  selector: 'app-meetoteam-page',
  templateUrl: './meetoteam-page.html',
  styleUrl: './meetoteam-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, StateMessage, IonContent, IonSpinner],
})
export class MeetoteamPage {
  private readonly content = inject(ContentService);

  readonly team = loadState<TeamMember[]>({ reloadOnline: true });
  /**
   * Before the first answer the value is undefined, so its length is not 0 and the empty notice
   * stays away while loading. The failed test keeps that notice from showing when an empty list is
   * held and a later request fails.
   */
  protected readonly empty = computed(() => this.team.value()?.length === 0 && !this.team.failed());
  protected readonly texts = INFO_TEXTS;

  constructor() {
    this.getTeam();
  }

  getTeam(): void {
    this.team.load(this.content.getTeam(), readTeam);
  }
}
