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

/** The longest a switch waits for its script's font. */
const FONT_WAIT_MS = 2500;

const FONT_FAMILIES = { bn: 'Noto Sans Bengali', hi: 'Noto Sans Devanagari' } as const;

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
  private faces?: Promise<void>;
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
      const faces = language === 'en' ? undefined : this.fontFaces(language);
      dictionary = language === 'en' ? undefined : (this.fetched[language] ??= await this.fetch(language));
      await faces;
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
    return 'shown';
  }

  /**
   * The Bengali and Devanagari fonts: only a page in one of them needs them. A switch waits (a
   * moment at most) until the script's font has come: Chromium keeps some texts drawn in boxes
   * when they were first drawn before it, even after it has come.
   */
  private fontFaces(language: Exclude<Language, 'en'>): Promise<unknown> {
    const fonts = this.html.ownerDocument.fonts as FontFaceSet | undefined;
    if (!fonts) {
      return Promise.resolve();
    }
    this.faces ??= new Promise<void>((resolve) => {
      const document = this.html.ownerDocument;
      fonts.addEventListener('loadingdone', () => this.fontTurn.update((turn) => turn + 1));
      const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: 'fonts.css' });
      link.addEventListener('load', () => resolve());
      link.addEventListener('error', () => resolve());
      document.head.append(link);
    });
    const family = FONT_FAMILIES[language];
    const loaded = this.faces.then(() => Promise.all([fonts.load(`1em "${family}"`), fonts.load(`bold 1em "${family}"`)]));
    return Promise.race([loaded.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS))]);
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
