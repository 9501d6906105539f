import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { Language, isLanguage } from './language';
import { StoreKeys } from './store-keys';

/** The language the customer chose; none until they choose (a stored value that is no language reads as none). */
@Injectable({ providedIn: 'root' })
export class LanguageStore {
  private readonly store = inject(KeyValueStore);
  private readonly stored = signal(this.read());

  readonly choice = this.stored.asReadonly();

  setChoice(language: Language): void {
    this.store.set(StoreKeys.language, language);
    this.stored.set(language);
  }

  private read(): Language | undefined {
    const value = this.store.get(StoreKeys.language);
    return isLanguage(value) ? value : undefined;
  }
}
