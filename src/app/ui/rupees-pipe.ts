import { Pipe, PipeTransform } from '@angular/core';
import { rupees } from '../core/money';

/** An amount in the app's one format, "₹36.00"; a dash where the value is no amount. */
@Pipe({ name: 'rupees' })
export class RupeesPipe implements PipeTransform {
  transform(value: unknown): string {
    return rupees(value) ?? '₹—';
  }
}
