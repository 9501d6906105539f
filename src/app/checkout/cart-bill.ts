import { round2, toAmount } from '../core/money';
import { CartLine } from '../core/records';

export interface CartBill {
  /** What the goods cost, as the cart total counts it. */
  itemTotal: number;
  /** What the customer saves against the prices shown struck through. */
  savings: number;
}

export function cartBill(lines: readonly CartLine[]): CartBill {
  let itemTotal = 0;
  let savings = 0;
  for (const line of lines) {
    itemTotal += toAmount(line.total);
    const struck = toAmount(line.offerPrice);
    const price = toAmount(line.price);
    // A struck price below the charged one saves nothing; it is no discount.
    if (Number.isFinite(struck) && Number.isFinite(price) && struck > price) {
      savings += line.qty * (struck - price);
    }
  }
  return { itemTotal: round2(itemTotal), savings: round2(savings) };
}
