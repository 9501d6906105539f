/*
 * Shows a line with a text and a button while the low data store holds back pictures of the given
 * kind. The button asks the store to show that kind, and the line follows the store's answer,
 * keeping no state of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AskedPictures, LowDataStore } from '../../core/low-data-store';
import { TextPipe } from '../texts/text-pipe';
import { englishText } from '../texts/texts';

/**
 * The Record type makes the compiler demand both texts for each kind in AskedPictures.
 */
const TEXTS: Record<AskedPictures, { text: string; button: string }> = {
  logos: { text: englishText('Store logos are off to save data.'), button: englishText('Show logos') },
  promotions: { text: englishText('Offer pictures are off to save data.'), button: englishText('Show pictures') },
};

/** Where low data holds pictures back: says so, and shows them on a tap. Nothing while they show. */
@Component({
  selector: 'app-asked-pictures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe],
  template: `
    @if (hidden()) {
      <p class="asked">
        <span>{{ texts[kind()].text | t }}</span>
        <button type="button" (click)="lowData.show(kind())">{{ texts[kind()].button | t }}</button>
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .asked {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      margin: 0;
      padding: 6px 12px;
      font-size: 0.8rem;
      color: #4d5a4d;
    }
    button {
      flex: none;
      padding: 4px 10px;
      font: inherit;
      font-weight: 600;
      color: var(--ion-color-primary, #157a33);
      background: transparent;
      border: 1px solid currentcolor;
      border-radius: 14px;
      cursor: pointer;
    }
  `,
})
export class AskedPicturesLine {
  readonly kind = input.required<AskedPictures>();
  protected readonly lowData = inject(LowDataStore);
  protected readonly texts = TEXTS;
  /**
   * Anything other than 'logos' is read as promotions, so a further kind would need its own branch
   * here besides its entry in TEXTS.
   */
  protected readonly hidden = computed(() => !(this.kind() === 'logos' ? this.lowData.logos() : this.lowData.promotions()));
}
