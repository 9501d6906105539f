import { Injectable, inject, signal } from '@angular/core';
import { timeout } from 'rxjs';
import { ContentService } from '../core/content-service';
import { SETTINGS } from '../core/settings';
import { logDiagnostic } from '../platform/native/log';
import { maskedMobile } from './sign-in-rules';

/** A provider that has not answered by then is taken for down, so that Resend is free again. */
const PROVIDER_WAIT_MS = 20_000;

/** Wrong tries one code takes; then it stops matching and a new one must be sent. */
export const WRONG_CODES_ALLOWED = 5;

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
  private wrong = 0;
  private readonly used = signal(false);

  /**
   * The pending code took too many wrong tries and matches nothing any more: four digits are
   * soon guessed when tries are free.
   */
  readonly spent = this.used.asReadonly();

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
    this.wrong = 0;
    this.used.set(false);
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

  /** Only exact equality with the newest code matches; its fifth wrong try spends it. */
  matches(code: string): boolean {
    if (this.pending === undefined) {
      return false;
    }
    if (code === this.pending) {
      return true;
    }
    if (++this.wrong >= WRONG_CODES_ALLOWED) {
      this.pending = undefined;
      this.used.set(true);
    }
    return false;
  }

  /** The provider's send address; each piece stays one path segment whatever was typed. */
  private providerAddress(mobile: string, code: string): string {
    const base = this.settings.smsProviderAddress.replace(/\/*$/, '/');
    const key = encodeURIComponent(this.settings.smsProviderKey);
    return `${base}API/V1/${key}/SMS/${encodeURIComponent(mobile)}/${encodeURIComponent(code)}`;
  }
}
