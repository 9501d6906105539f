/*
 * Runs the texts service against an in-memory store, recorded toasts and a fake HTTP backend,
 * through its own methods and through two small components. Each test builds its own injector, but
 * the dictionary on screen is module state that outlives a test, so the first test relies on no
 * earlier switch having left one behind. A switch is started, its file answered, and only then
 * awaited.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { StoreKeys } from '../../core/store-keys';
import { shownLocale } from '../../core/language';
import { rupees } from '../../core/money';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { Overlays } from '../overlays';
import { LanguageChoice } from './language-choice';
import { TextPipe } from './text-pipe';
import { LANGUAGE_FAILED, Texts, systemLanguage } from './texts';

/**
 * With OnPush and no inputs, this view is redrawn only because the pipe reads the dictionary
 * signal while rendering. The second text takes a value and is left out of the test's Bengali
 * file, so it shows the English fallback being filled in.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextPipe],
  template: `<p>{{ 'Add to Cart' | t }} · {{ 'Only {count} left' | t: { count: 3 } }}</p>`,
})
class Shown {}

describe('Texts', () => {
  let store: MemoryKeyValueStore;
  let overlays: RecordingOverlays;
  let http: HttpTestingController;

  // An empty string is stored as a choice, while undefined leaves the key unset; the start test
  // needs both cases.
  function setUp(stored?: string): Texts {
    store = new MemoryKeyValueStore();
    if (stored !== undefined) {
      store.set(StoreKeys.language, stored);
    }
    overlays = new RecordingOverlays();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: Overlays, useValue: overlays },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(Texts);
  }

  // All tests share one document, so its language is put back. The check fails a test that leaves
  // a request it never expected.
  afterEach(() => {
    document.documentElement.lang = 'en';
    http.verify();
  });

  it('redraws an OnPush page on a switch, fetching a language once and showing English where it has no text', async () => {
    const texts = setUp();
    const fixture = TestBed.createComponent(Shown);
    await fixture.whenStable();
    const shown = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    expect(shown()).toBe('Add to Cart · Only {count} left'.replace('{count}', '3'));

    // Not awaited yet: the request goes out synchronously inside the call, and the promise settles
    // only after the flush below. Awaiting here would hang.
    const switching = texts.choose('bn');
    http.expectOne('assets/i18n/bn.json').flush({ 'Add to Cart': 'কার্টে দিন' });
    await switching;
    await fixture.whenStable();
    expect(shown()).toBe('কার্টে দিন · Only 3 left');
    expect(document.documentElement.lang).toBe('bn');
    expect(store.get(StoreKeys.language)).toBe('bn');
    expect(shownLocale()).toBe('bn-IN-u-nu-latn');
    // Amounts keep Latin digits and Indian grouping while Bengali is on screen, as the `nu-latn`
    // in the locale asks.
    expect(rupees(123456)).toBe('₹1,23,456.00');

    await texts.choose('en');
    await fixture.whenStable();
    expect(shown()).toBe('Add to Cart · Only 3 left');
    // Can be awaited at once, because the dictionary kept from the first switch needs no answer.
    await texts.choose('bn');
    http.expectNone('assets/i18n/bn.json');
    expect(texts.language()).toBe('bn');
  });

  it('keeps the current language when a file fails to load, says so once and stores nothing', async () => {
    setUp();
    const fixture = TestBed.createComponent(LanguageChoice);
    await fixture.whenStable();
    const texts = TestBed.inject(Texts);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[lang=hi]')!.click();
    http.expectOne('assets/i18n/hi.json').flush('gone', { status: 404, statusText: 'Not Found' });
    await fixture.whenStable();
    // The template drops the promise of the click, so there is nothing to await; a timer runs
    // after the pending promise steps, the toast among them.
    await new Promise((resolve) => setTimeout(resolve));
    expect(texts.language()).toBe('en');
    expect(document.documentElement.lang).toBe('en');
    expect(store.get(StoreKeys.language)).toBeNull();
    expect(overlays.toasts.map((toast) => toast.message)).toEqual([LANGUAGE_FAILED]);
  });

  it('shows only the language asked last when two answers cross', async () => {
    const texts = setUp();
    // Bengali takes turn 1 and Hindi turn 2. When Bengali's answer comes last, 1 no longer equals
    // the latest turn, so it is kept for later but not shown.
    const bengali = texts.choose('bn');
    const hindi = texts.choose('hi');
    http.expectOne('assets/i18n/hi.json').flush({ 'Add to Cart': 'कार्ट में डालें' });
    await hindi;
    http.expectOne('assets/i18n/bn.json').flush({ 'Add to Cart': 'কার্টে দিন' });
    await bengali;
    expect(texts.language()).toBe('hi');
    expect(texts.t('Add to Cart')).toBe('कार्ट में डालें');
  });

  it.each([
    ['hi', 'bn-IN', 'hi'],
    ['en', 'hi-IN', 'en'],
    ['fr', 'bn-IN', 'bn'],
    ['', 'hi', 'hi'],
    [undefined, 'en-GB', 'en'],
  ])('starts with the stored choice %j, else the phone language %j: %s', async (stored, phone, started) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(phone);
    const texts = setUp(stored);
    const starting = texts.start();
    // English has no file, so expecting a request for it would fail.
    if (started !== 'en') {
      http.expectOne(`assets/i18n/${started}.json`).flush({});
    }
    await starting;
    expect(texts.language()).toBe(started);
  });

  // The tag is lowercased and cut at its first hyphen: `hi-Latn-IN` gives `hi`.
  it.each([
    ['bn-IN', 'bn'],
    ['BN', 'bn'],
    ['hi-Latn-IN', 'hi'],
    ['en-IN', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('reads the phone language %j as %s', (tag, language) => {
    expect(systemLanguage(tag)).toBe(language);
  });
});
