/*
 * Renders one store as a full-width button whose tap emits an event without a value; the parent
 * knows which store the row belongs to. The low-data setting decides between the logo and the
 * first letter of the name, so "Fresh Basket" shows "F". Name and description pass through
 * shownText first, and a description that comes out empty leaves no element behind.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { Store } from '../../core/records';
import { LowDataStore } from '../../core/low-data-store';
import { Picture } from '../../ui/picture';
import { shownText } from '../../ui/shown-text';

/** One partner store in a list: picture, name and its short description; a tap opens it. */
@Component({
  selector: 'app-store-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Picture],
  template: `
    <button type="button" class="store-row" (click)="open.emit()">
      @if (logos()) {
        <img [appPicture]="picture()" [slot]="56" alt="" width="56" height="56" loading="lazy" />
      } @else {
        <span class="initial" aria-hidden="true">{{ text(store().storeName).charAt(0) }}</span>
      }
      <span class="text">
        <span class="name">{{ text(store().storeName) }}</span>
        @if (text(store().desc); as desc) {
          <span class="desc">{{ desc }}</span>
        }
      </span>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .store-row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 72px;
      padding: 8px 12px;
      margin: 0;
      font: inherit;
      color: inherit;
      text-align: start;
      background: #fff;
      border: 0;
      border-radius: 12px;
      cursor: pointer;
      box-shadow: 0 1px 3px rgb(0 0 0 / 8%);
    }
    img,
    .initial {
      flex: none;
      width: 56px;
      height: 56px;
      object-fit: cover;
      border-radius: 10px;
      background: #eef3ee;
    }
    .initial {
      display: grid;
      place-items: center;
      font-size: 1.3rem;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    .text {
      min-width: 0;
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .name {
      font-weight: 700;
      font-size: 1rem;
    }
    .desc {
      font-size: 0.8rem;
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class StoreRow {
  readonly store = input.required<Store>();
  /**
   * The finished picture address, built by the parent. It is required even while the first letter
   * is shown, because the row can switch to the logo as soon as the logos signal changes.
   */
  readonly picture = input.required<string>();
  /**
   * Has the same name as the list's output but no payload; the list attaches the store when it
   * emits its own event.
   */
  readonly open = output<void>();
  /** Low data shows a store's first letter until the logos are asked for. */
  protected readonly logos = inject(LowDataStore).logos;
  /**
   * Templates can reach class members only, so the imported function is exposed as a field.
   */
  readonly text = shownText;
}
