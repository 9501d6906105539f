import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ContentService } from '../core/content-service';
import { LocalStore } from '../core/local-store';
import { sameId } from '../core/records';
import { logDiagnostic } from '../platform/native/log';
import { PushTarget } from './push-target';

const ORDER_LIST: PushTarget = { page: 'MyorderPage', params: {} };

/**
 * A message names an order by its id alone, and the backend shows any order to whoever asks:
 * an order opens only when it is in the signed-in customer's own list, anything else opens
 * that list. A guest is shown no order at all.
 */
@Injectable({ providedIn: 'root' })
export class OwnOrderCheck {
  private readonly content = inject(ContentService);
  private readonly localStore = inject(LocalStore);

  async checked(target: PushTarget | undefined): Promise<PushTarget | undefined> {
    if (target?.page !== 'OrderdetaailsPage') {
      return target;
    }
    const user = this.localStore.user();
    if (!user) {
      return undefined;
    }
    try {
      const answer: unknown = await firstValueFrom(this.content.getOrders(user.loginId));
      const own =
        Array.isArray(answer) &&
        answer.some(
          (order: unknown) =>
            typeof order === 'object' && order !== null && sameId((order as { orderId?: unknown }).orderId, target.params['id']),
        );
      // Signed out or in as another customer meanwhile: the answer is no longer theirs.
      return own && sameId(this.localStore.user()?.loginId, user.loginId) ? target : ORDER_LIST;
    } catch (error) {
      logDiagnostic('order list for a message not read', error);
      return ORDER_LIST;
    }
  }
}
