/*
 * Draws one tappable row from the texts and the picture address its parent binds, and keeps no
 * state of its own. The whole row is a button, and a tap on it emits an event without a value, so
 * the parent has to know which record the row stands for; the category grid does this by emitting
 * its own record from the handler.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Picture } from '../../ui/picture';

/** One category or sub-category of a list: thumbnail, name and its one-line description. */
@Component({
  selector: 'app-category-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, Picture],
  template: `
    <button type="button" class="category-row" (click)="open.emit()">
      <img [appPicture]="picture()" [slot]="64" alt="" width="64" height="64" loading="lazy" />
      <span class="texts">
        <span class="name">{{ name() }}</span>
        @if (description()) {
          <span class="description">{{ description() }}</span>
        }
      </span>
      <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: block;
      margin: 0 12px 10px;
    }
    .category-row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 88px;
      padding: 12px;
      font: inherit;
      color: inherit;
      text-align: left;
      cursor: pointer;
      background: #fff;
      border: 0;
      border-radius: 12px;
      box-shadow: 0 1px 3px rgb(0 0 0 / 8%);
    }
    img {
      flex: 0 0 64px;
      width: 64px;
      height: 64px;
      border-radius: 10px;
      object-fit: cover;
      background: #eef3ee;
    }
    .texts {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
      gap: 3px;
    }
    .name {
      font-size: 1rem;
      font-weight: 700;
      color: #1f2a1f;
    }
    .description {
      font-size: 0.8rem;
      color: #5f6b5f;
    }
    ion-icon {
      flex: 0 0 auto;
      color: var(--vek-text-quiet);
      font-size: 1.1rem;
    }
  `,
})
export class CategoryRow {
  readonly name = input('');
  /**
   * An empty text leaves the description element out, so the name stands alone in the row.
   */
  readonly description = input('');
  readonly picture = input('');
  readonly open = output<void>();

  constructor() {
    // The template asks for the icon by the name "chevron-forward", which ionicons resolves from
    // what was registered here; the constructor runs before the template is drawn.
    addIcons({ chevronForward });
  }
}
