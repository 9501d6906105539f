import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ContentService } from '../../core/content-service';
import { Category } from '../../core/records';
import { LoadFailure, LoadStatus } from '../../core/load-state';
import { PictureFolder, pictureAddress } from '../../ui/pictures';
import { StateMessage } from '../../ui/state-message/state-message';
import { listWindow } from '../../ui/list-window';
import { NearEnd } from '../../ui/near-end';
import { CategoryRow } from '../category-row/category-row';
import { shownText } from '../../ui/shown-text';
import { CATEGORIES_UNREADABLE } from '../catalogue-answers';
import { TextPipe } from '../../ui/texts/text-pipe';

/** What a row shows of a category or a sub-category: both records name these fields alike. */
export type GridRecord = Pick<Category, 'categoryName' | 'categoryImage' | 'shortDescription'>;

/**
 * The categories or sub-categories of a list page: the spinner, one row each and the end
 * row, or the empty or failure state. A tap hands the record back to the page, and so does
 * "Try Again" on a failure, for the page to load again.
 */
@Component({
  selector: 'app-category-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, StateMessage, IonSpinner, CategoryRow, NearEnd],
  template: `
    @if (status() === 'loading') {
      <div class="vek-state" role="status">
        <ion-spinner name="crescent"></ion-spinner>
        <p>{{ 'Loading...' | t }}</p>
      </div>
    }
    @if (rows().length > 0) {
      <div class="rows">
        @for (row of shown.shown(); track $index) {
          <app-category-row
            [name]="row.name"
            [description]="row.description"
            [picture]="row.picture"
            (open)="open.emit(row.record)"
          ></app-category-row>
        }
      </div>
      @if (shown.hasMore()) {
        <div (appNearEnd)="shown.grow()"></div>
      } @else {
        <p class="vek-end-row">{{ 'No More Category' | t }}</p>
      }
    }
    @if (empty()) {
      <app-state-message picture="stock" [text]="'No Category Found !!!' | t"></app-state-message>
    }
    @if (failure() === 'answer') {
      <app-state-message picture="noservice" [text]="unreadable" tryAgain (again)="again.emit()"></app-state-message>
    } @else if (status() === 'failed') {
      <app-state-message picture="noservice" [text]="'No Internet Connection !!!' | t" tryAgain (again)="again.emit()"></app-state-message>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .rows {
      padding-top: 12px;
    }
  `,
})
export class CategoryGrid<T extends GridRecord> {
  private readonly imageURL = inject(ContentService).imageURL;

  readonly list = input.required<readonly T[]>();
  readonly status = input.required<LoadStatus>();
  /** Why the load failed: an answer of no use says so rather than blaming the connection. */
  readonly failure = input<LoadFailure | undefined>(undefined);
  readonly open = output<T>();
  readonly again = output<void>();

  protected readonly rows = computed(() =>
    this.list().map((record) => ({
      record,
      name: shownText(record.categoryName),
      description: shownText(record.shortDescription),
      picture: pictureAddress(this.imageURL, PictureFolder.category, record.categoryImage),
    })),
  );
  /** A long answer renders a window of rows that grows as the customer scrolls. */
  protected readonly shown = listWindow(this.rows);
  protected readonly unreadable = CATEGORIES_UNREADABLE;
  /** The answer came and held no record. */
  protected readonly empty = computed(() => this.status() === 'loaded' && this.list().length === 0);
}
