import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Language, setShownLanguage } from '../../core/language';
import { LanguageStore } from '../../core/language-store';

/** What became of a switch: on screen, its texts could not be had, or another switch came after it. */
export type Shown = 'shown' | 'failed' | 'overtaken';

/** A language's texts by their English text. */
type Dictionary = Record<string, string>;

/** Told in the language that stays on screen when another one's texts could not be had. */
export const LANGUAGE_FAILED = englishText('The language could not be loaded. Please check your connection and try again.');

/** A value put into a text; none shows as nothing. */
export type TextValue = string | number | undefined | null;

const shownDictionary = signal<Dictionary | undefined>(undefined);

/**
 * The text in the language on screen, English where that language has none; `{name}` takes the
 * value of that name. Read in a template or a computed, it follows a switch.
 */
export function t(english: string, values?: Record<string, TextValue>): string {
  const text = shownDictionary()?.[english] ?? english;
  return values ? text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name] ?? '') : whole)) : text;
}

/**
 * The texts the app writes itself, in the chosen language. English is the key and the text: it
 * is compiled in where it is used, and shows wherever a language has no text of its own. Bengali
 * and Hindi arrive as JSON on their first use. Reading `t()` in a template reads a signal, so an
 * OnPush page redraws on a switch.
 */
@Injectable({ providedIn: 'root' })
export class Texts {
  // Asked for only when a language is chosen or fetched: a page that only reads texts needs none of them.
  private readonly injector = inject(Injector);
  private readonly html = inject(DOCUMENT).documentElement;
  private readonly fetched: Partial<Record<Language, Dictionary>> = {};
  private readonly shown = signal<Language>('en');
  private readonly fontTurn = signal(0);
  private latest = 0;

  readonly language = this.shown.asReadonly();
  /** Moves on each time fonts have arrived: what measures its text measures again. */
  readonly fonts = this.fontTurn.asReadonly();

  t(english: string, values?: Record<string, TextValue>): string {
    return t(english, values);
  }

  /** The customer's choice, else the phone's own language where it is one of ours. */
  start(): Promise<Shown> {
    return this.show(this.injector.get(LanguageStore).choice() ?? systemLanguage(navigator.language));
  }

  async choose(language: Language): Promise<Shown> {
    const shown = await this.show(language);
    if (shown === 'shown') {
      this.injector.get(LanguageStore).setChoice(language);
    }
    return shown;
  }

  /** Puts a language on screen; one whose texts cannot be had leaves the current one. */
  private async show(language: Language): Promise<Shown> {
    const turn = ++this.latest;
    let dictionary: Dictionary | undefined;
    try {
      dictionary = language === 'en' ? undefined : (this.fetched[language] ??= await this.fetch(language));
    } catch {
      return turn === this.latest ? 'failed' : 'overtaken';
    }
    if (turn !== this.latest) {
      return 'overtaken';
    }
    shownDictionary.set(dictionary);
    this.shown.set(language);
    setShownLanguage(language);
    this.html.lang = language;
    if (language !== 'en') {
      this.addFonts();
    }
    return 'shown';
  }

  /**
   * The Bengali and Devanagari fonts' faces: only a page in one of them needs them. Text drawn
   * before a font arrived is drawn again once it has, shadow trees included: the font list
   * every element inherits changes its value, so each one looks its font up anew.
   */
  private addFonts(): void {
    const document = this.html.ownerDocument;
    if (this.html.querySelector('link[href="fonts.css"]')) {
      return;
    }
    document.fonts?.addEventListener('loadingdone', () => {
      this.html.classList.toggle('vek-fonts-turn');
      this.fontTurn.update((turn) => turn + 1);
    });
    document.head.append(Object.assign(document.createElement('link'), { rel: 'stylesheet', href: 'fonts.css' }));
  }

  private fetch(language: Language): Promise<Dictionary> {
    return firstValueFrom(this.injector.get(HttpClient).get<Dictionary>(`assets/i18n/${language}.json`));
  }
}

/** `bn-IN`, `hi`... as one of the app's languages; English for any other. */
export function systemLanguage(tag: string | undefined): Language {
  const primary = tag?.toLowerCase().split('-')[0];
  return primary === 'bn' || primary === 'hi' ? primary : 'en';
}

/** Marks an English text kept in a constant; it is translated where it is shown, with `t()`. */
export function englishText(text: string): string {
  return text;
}
