import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { PageHeader } from '../../ui/page-header/page-header';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { call, globe, logoFacebook, mail } from 'ionicons/icons';
import { ContentService } from '../../core/content-service';
import { SETTINGS } from '../../core/settings';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { loadState } from '../../core/load-state';
import { maskIcon } from '../../ui/mask-icon';
import { StateMessage } from '../../ui/state-message/state-message';
import { ContactRecord, INFO_TEXTS, readContacts } from '../info-records';
import { TextPipe } from '../../ui/texts/text-pipe';

export interface ContactLink {
  kind: 'call' | 'mail';
  label: string;
  address: string;
}

/** A record's numbers and address as links, in the order phone, landline, mobile, e-mail; empty fields give none. */
export function contactLinks(record: ContactRecord): ContactLink[] {
  const links: ContactLink[] = [];
  for (const number of [record.phone, record.landline, record.mobile]) {
    if (number !== '') {
      links.push({ kind: 'call', label: number, address: `tel:${number}` });
    }
  }
  if (record.email !== '') {
    links.push({ kind: 'mail', label: record.email, address: `mailto:${record.email}` });
  }
  return links;
}

@Component({
  selector: 'app-contactus-page',
  templateUrl: './contactus-page.html',
  styleUrl: './contactus-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, PageHeader, StateMessage, NgTemplateOutlet, IonContent, IonSpinner],
})
export class ContactusPage {
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly settings = inject(SETTINGS);

  private readonly content = inject(ContentService);

  readonly contact = loadState<ContactLink[][]>({ reloadOnline: true });
  /** No record to list: the web site and the social page are still there to reach us by. */
  protected readonly noRecord = computed(() => this.contact.failed() || this.contact.value()?.length === 0);
  protected readonly texts = INFO_TEXTS;
  readonly website = this.settings.websiteAddress;
  readonly social = this.settings.socialPageAddress;
  protected readonly icons = { call: maskIcon(call), mail: maskIcon(mail), globe: maskIcon(globe), facebook: maskIcon(logoFacebook) };

  constructor() {
    this.getContact();
  }

  getContact(): void {
    this.contact.load(this.content.getContact(), (answer) => readContacts(answer).map(contactLinks));
  }

  /** The web site and the social page open in the in-app browser with its address bar, never in place of the app. */
  protected browse(event: Event, address: string): void {
    event.preventDefault();
    this.inAppBrowser.show(address);
  }
}
