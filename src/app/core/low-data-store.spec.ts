/*
 * Checks how the choices on offer, the choice in force and the on/off state follow from the
 * phone's line and the stored text. start() fills a fresh in-memory store before it injects
 * LowDataStore, because the service reads both the store and the line while it is being
 * constructed. The handler the service passes to watch() is kept in changed, so a test can report
 * a new line state later.
 */
import { TestBed } from '@angular/core/testing';
import { DataLine } from '../platform/data-line/data-line';
import { LineState, UNREPORTED_LINE } from '../platform/data-line/line-state';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value/key-value-store';
import { LowDataChoice, LowDataStore } from './low-data-store';

const ANDROID: LineState = { reported: true, saveData: false, slow: false, mobileData: true };
/**
 * A defined mobileData, even false, is what adds "mobile" to the choices; undefined leaves only
 * "off" and "on".
 */
const IOS: LineState = { ...UNREPORTED_LINE, mobileData: false };

describe('LowDataStore', () => {
  let store: MemoryKeyValueStore;
  let changed: (line: LineState) => void;

  function start(line: LineState, stored?: string) {
    store = new MemoryKeyValueStore();
    // The key is written out instead of taken from StoreKeys, so a renamed key, which would lose
    // choices already stored on phones, fails here.
    if (stored !== undefined) store.set('veklowdata', stored);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: DataLine, useValue: { read: () => line, watch: (handler: (l: LineState) => void) => (changed = handler) } },
      ],
    });
    return TestBed.inject(LowDataStore);
  }

  // After the name come the line and the stored text, then the expected choices, choice and on
  // state. For IOS with "auto" stored, the choices are off, on and mobile; "auto" is not among
  // them, so the choice falls back to "off" and low data stays off.
  it.each<[string, LineState, string | undefined, LowDataChoice[], LowDataChoice, boolean]>([
    ['a line that reports follows it by itself', ANDROID, undefined, ['off', 'on', 'auto'], 'auto', false],
    ['the data saver turns it on', { ...ANDROID, saveData: true }, undefined, ['off', 'on', 'auto'], 'auto', true],
    ['a 2g line turns it on', { ...ANDROID, slow: true }, undefined, ['off', 'on', 'auto'], 'auto', true],
    ['"off" holds on a slow line', { ...ANDROID, slow: true }, 'off', ['off', 'on', 'auto'], 'off', false],
    ['iOS offers mobile data, off until chosen', IOS, undefined, ['off', 'on', 'mobile'], 'off', false],
    ['a stored "auto" where nothing reports reads as off', IOS, 'auto', ['off', 'on', 'mobile'], 'off', false],
    ['"mobile" is off on Wi-Fi', IOS, 'mobile', ['off', 'on', 'mobile'], 'mobile', false],
    ['"mobile" is on on mobile data', { ...IOS, mobileData: true }, 'mobile', ['off', 'on', 'mobile'], 'mobile', true],
    ['a line that tells nothing offers only off and on', UNREPORTED_LINE, 'mobile', ['off', 'on'], 'off', false],
    ['an unreadable stored value reads as none', ANDROID, 'yes please', ['off', 'on', 'auto'], 'auto', false],
  ])('%s', (_case, line, stored, choices, choice, on) => {
    const lowData = start(line, stored);
    expect([lowData.choices(), lowData.choice(), lowData.on()]).toEqual([choices, choice, on]);
  });

  it('stores a choice, follows the line as it changes, and shows asked pictures until the app closes', () => {
    const lowData = start(ANDROID);
    // With nothing stored the choice is "auto", so the slow line alone turns low data on and hides
    // both kinds of pictures.
    changed({ ...ANDROID, slow: true });
    expect([lowData.on(), lowData.logos(), lowData.promotions()]).toEqual([true, false, false]);
    lowData.show('logos');
    expect([lowData.logos(), lowData.promotions()]).toEqual([true, false]);
    // Promotions were never asked for; they show again only because low data is now off.
    lowData.choose('off');
    expect([store.get('veklowdata'), lowData.on(), lowData.promotions()]).toEqual(['off', false, true]);
  });

  it('a full store keeps the choice for this run', () => {
    const lowData = start(ANDROID);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // choose() catches this error and still sets its signal. ANDROID by itself would give false
    // under "auto", so a true result proves that the unsaved choice took hold.
    vi.spyOn(store, 'set').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    lowData.choose('on');
    expect(lowData.on()).toBe(true);
  });
});
