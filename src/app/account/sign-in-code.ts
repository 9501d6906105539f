import { Injectable, inject } from '@angular/core';
import { timeout } from 'rxjs';
import { ContentService } from '../core/content-service';
import { SETTINGS } from '../core/settings';
import { logDiagnostic } from '../platform/native/log';
import { maskedMobile } from './sign-in-rules';

/** A provider that has not answered by then is taken for down, so that Resend is free again. */
const PROVIDER_WAIT_MS = 20_000;

/**
 * The pending one-time code of this run, and the SMS that carries it. The code lives in memory
 * only: it is never stored, logged or shown, and each new one replaces the one before.
 */
@Injectable({ providedIn: 'root' })
export class SignInCode {
  private readonly content = inject(ContentService);
  private readonly settings = inject(SETTINGS);
  private pending: string | undefined;

  /**
   * Makes a new code the pending one and asks the SMS provider to text it to the number. The
   * provider's answer is not read; the promise settles once it came or failed, and never rejects.
   */
  sendotp(mobile: string): Promise<void> {
    const code = this.content.generateRandomNumber();
    this.pending = code;
    return new Promise((settled) => {
      this.content.api
        .getAbsolute(this.providerAddress(mobile, code))
        .pipe(timeout(PROVIDER_WAIT_MS))
        .subscribe({
          next: () => settled(),
          error: (error: unknown) => {
            logDiagnostic(`sign-in SMS to ${maskedMobile(mobile)} not confirmed`, error);
            settled();
          },
          complete: () => settled(),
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
