import { Injectable, inject, signal } from '@angular/core';
import { timeout } from 'rxjs';
import { ContentService } from '../core/content-service';
import { SETTINGS } from '../core/settings';
import { logDiagnostic } from '../platform/native/log';
import { maskedMobile } from './sign-in-rules';

/** A provider that has not answered by then is taken for down, so that Resend is free again. */
const PROVIDER_WAIT_MS = 20_000;

/** Where the newest code's SMS stands: asked for, confirmed by the provider, or not sent. */
export type CodeDelivery = 'sending' | 'sent' | 'failed';

/**
 * The pending one-time code of this run, and the SMS that carries it. The code lives in memory
 * only: it is never stored, logged or shown, and each new one replaces the one before.
 */
@Injectable({ providedIn: 'root' })
export class SignInCode {
  private readonly content = inject(ContentService);
  private readonly settings = inject(SETTINGS);
  private pending: string | undefined;
  private sends = 0;
  private readonly sent = signal<CodeDelivery | undefined>(undefined);

  /** How the SMS of the newest code went; an older send's answer no longer changes it. */
  readonly delivery = this.sent.asReadonly();

  /**
   * Makes a new code the pending one and asks the SMS provider to text it to the number. Only
   * whether the provider answered counts, not what it said: the promise resolves with that, and
   * never rejects.
   */
  sendotp(mobile: string): Promise<boolean> {
    const code = this.content.generateRandomNumber();
    this.pending = code;
    const send = ++this.sends;
    this.sent.set('sending');
    return new Promise((settled) => {
      const end = (delivered: boolean) => {
        if (send === this.sends) {
          this.sent.set(delivered ? 'sent' : 'failed');
        }
        settled(delivered);
      };
      this.content.api
        .getAbsolute(this.providerAddress(mobile, code))
        .pipe(timeout(PROVIDER_WAIT_MS))
        .subscribe({
          next: () => end(true),
          error: (error: unknown) => {
            logDiagnostic(`sign-in SMS to ${maskedMobile(mobile)} not sent`, error);
            end(false);
          },
          complete: () => end(true),
        });
    });
  }

  /** Only exact equality with the newest code matches. */
  matches(code: string): boolean {
    return this.pending !== undefined && code === this.pending;
  }

  /** The provider's send address; each piece stays one path segment whatever was typed. */
  private providerAddress(mobile: string, code: string): string {
    const base = this.settings.smsProviderAddress.replace(/\/*$/, '/');
    const key = encodeURIComponent(this.settings.smsProviderKey);
    return `${base}API/V1/${key}/SMS/${encodeURIComponent(mobile)}/${encodeURIComponent(code)}`;
  }
}
