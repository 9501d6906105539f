import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ContentService } from '../../core/content-service';
import { BackButton } from '../../ui/back-button/back-button';
import { loadState } from '../../ui/load-state';
import { StateMessage } from '../../ui/state-message/state-message';
import { INFO_TEXTS, TeamMember, readTeam } from '../info-records';

@Component({
  selector: 'app-meetoteam-page',
  templateUrl: './meetoteam-page.html',
  styleUrl: './meetoteam-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackButton, StateMessage, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonSpinner],
})
export class MeetoteamPage {
  private readonly content = inject(ContentService);

  readonly team = loadState<TeamMember[]>({ reloadOnline: true });
  protected readonly empty = computed(() => this.team.value()?.length === 0 && !this.team.failed());
  protected readonly texts = INFO_TEXTS;

  constructor() {
    this.getTeam();
  }

  getTeam(): void {
    this.team.load(this.content.getTeam(), readTeam);
  }
}
