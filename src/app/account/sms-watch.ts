import { Injectable, inject } from '@angular/core';
import { Permissions } from '../platform/permissions/permissions';
import { SmsReader } from '../platform/sms-reader/sms-reader';

/**
 * The SMS permission and watch that the login and code pages start at creation. Nothing here is
 * acted on when it fails: without a reader the customer types the code.
 */
@Injectable({ providedIn: 'root' })
export class SmsWatch {
  private readonly permissions = inject(Permissions);
  private readonly reader = inject(SmsReader);

  /** Starts the watch whatever the check answers, then asks for the permission if it is missing. */
  checkPermission(): void {
    this.permissions.check('READ_SMS').then(
      (answer) => {
        this.receiveSMS();
        if (!answer.hasPermission) {
          this.permissions.request('READ_SMS').catch(() => undefined);
        }
      },
      () => undefined,
    );
  }

  receiveSMS(): void {
    if (this.reader.available) {
      this.reader.start().catch(() => undefined);
    }
  }

  stopSMS(): void {
    if (this.reader.available) {
      this.reader.stop().catch(() => undefined);
    }
  }

  /** Each arriving message body, until the returned function is called. */
  onMessage(listener: (body: string) => void): () => void {
    return this.reader.onMessage(listener);
  }
}
