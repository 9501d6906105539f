/*
 * Draws partner stores as rows and passes a tapped one on to the parent. The list from the parent
 * runs through a window, and the template draws that window's shown rows, giving each the picture
 * address built here. While more rows remain, a marker element below them makes the window grow
 * when the customer gets near it; once none remain, the end row takes its place. A row's own event
 * carries no value, so the template adds the store.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ContentService } from '../../core/content-service';
import { Store } from '../../core/records';
import { listWindow } from '../../ui/list-window';
import { NearEnd } from '../../ui/near-end';
import { PictureFolder, pictureAddress } from '../../ui/pictures';
import { StoreRow } from '../store-row/store-row';
import { TextPipe } from '../../ui/texts/text-pipe';
import { AskedPicturesLine } from '../../ui/asked-pictures/asked-pictures';

/** Partner stores as rows; a long answer renders a window of rows that grows as the customer scrolls. */
@Component({
  selector: 'app-store-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, StoreRow, NearEnd, AskedPicturesLine],
  template: `
    <app-asked-pictures kind="logos"></app-asked-pictures>
    @for (store of storeRows.shown(); track $index) {
      <app-store-row [store]="store" [picture]="storePicture(store)" (open)="open.emit(store)"></app-store-row>
    }
    @if (storeRows.hasMore()) {
      <div (appNearEnd)="storeRows.grow()"></div>
    } @else {
      <div class="vek-end-row">{{ 'No More Store' | t }}</div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 10px;
    }
  `,
})
export class StoreList {
  private readonly imageURL = inject(ContentService).imageURL;

  readonly stores = input.required<readonly Store[]>();
  readonly open = output<Store>();
  /**
   * The input is read inside a function because a required input has no value while the fields are
   * being set up, and reading it directly here would throw.
   */
  protected readonly storeRows = listWindow(() => this.stores());

  protected storePicture(store: Store): string {
    return pictureAddress(this.imageURL, PictureFolder.store, store.storeImage);
  }
}
