/*
 * Shows the bill of the cart lines it is given. The lines go through cartBill, whose item total
 * and savings fill the first rows, while the cashback comes from the parent and is displayed
 * without entering any sum here. The savings row appears only above 0; the cashback row stays even
 * at 0.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Amount, CartLine } from '../../core/records';
import { RupeesPipe } from '../../ui/rupees-pipe';
import { cartBill } from '../cart-bill';
import { TextPipe } from '../../ui/texts/text-pipe';

/** The cart's bill: the goods, what the struck prices save, and the coupon's cashback. */
@Component({
  selector: 'app-bill-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe, RupeesPipe],
  template: `
    <section class="bill" aria-labelledby="bill-summary">
      <h2 id="bill-summary">{{ 'Bill Summary' | t }}</h2>
      <dl>
        <div class="row">
          <dt>{{ 'Item Total' | t }}</dt>
          <dd>{{ bill().itemTotal | rupees }}</dd>
        </div>
        @if (bill().savings > 0) {
          <div class="row saving">
            <dt>{{ 'You Save' | t }}</dt>
            <dd>{{ bill().savings | rupees }}</dd>
          </div>
        }
        <div class="row coupon-cashback">
          <dt>{{ 'Coupon Cashback' | t }}</dt>
          <dd>{{ cashback() | rupees }}</dd>
        </div>
      </dl>
      <p class="note">{{ 'The cashback goes into your wallet after your order; it is not taken off the payable amount.' | t }}</p>
    </section>
  `,
  styles: `
    .bill {
      margin: 12px;
      padding: 12px 16px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 3px rgb(0 0 0 / 8%);
    }
    h2 {
      margin: 0 0 8px;
      font-size: 1rem;
      font-weight: 700;
    }
    dl {
      margin: 0;
    }
    .row {
      display: flex;
      justify-content: space-between;
      padding: 4px 0;
      font-size: 0.95rem;
    }
    dt,
    dd {
      margin: 0;
    }
    .saving dd,
    .coupon-cashback dd {
      color: var(--ion-color-primary);
      font-weight: 600;
    }
    .note {
      margin: 8px 0 0;
      font-size: 0.8rem;
      color: var(--ion-color-medium);
    }
  `,
})
export class BillSummary {
  /**
   * Required, because the bill cannot be computed without lines; reading it before the parent has
   * bound it throws.
   */
  readonly lines = input.required<readonly CartLine[]>();
  readonly cashback = input<Amount>(0);
  /**
   * Recomputed when the parent binds another array; changing a line inside the same array would
   * not refresh the bill. Three units at 18.00, struck from 20.00, give an item total of 54 and
   * savings of 6.
   */
  protected readonly bill = computed(() => cartBill(this.lines()));
}
