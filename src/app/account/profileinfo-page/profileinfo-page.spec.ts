/*
 * Drives ProfileinfoPage through loading, editing the profile and adding an address, with the
 * backend, navigation and overlays faked. The page sends both of its requests on creation, so the
 * store is filled beforehand and answers are given by request name afterwards. Most tests start
 * from loaded(), then call the page's methods directly and compare the payload sent, the toasts
 * and the number of requests. A count of two for getUserdata or getDelvaddress means the page
 * reloaded after a change; a count of one means it did not.
 */
import { TestBed } from '@angular/core/testing';
import { LocalStore } from '../../core/local-store';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { Permissions } from '../../platform/permissions/permissions';
import { ContentFake, NavFake } from '../../../testing/page-fakes';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { shownWords } from '../../../testing/shown-words';
import { FILL_ADDRESS } from '../../ui/address-text';
import { ADDRESS_NOT_SAVED, PROFILE_NOT_SAVED, PROFILE_SAVED, ProfileinfoPage } from './profileinfo-page';

const PROFILE = { id: '1', phone: '9000000001', name: 'Asha Roy', email: 'asha@example.com', dob: '1990-04-12', gender: 'Female' };

describe('ProfileinfoPage', () => {
  let content: ContentFake;
  let nav: NavFake;
  let overlays: RecordingOverlays;
  let store: MemoryKeyValueStore;

  function open() {
    TestBed.configureTestingModule({
      providers: [
        content.provider(),
        nav.provider(),
        overlays.provider(),
        { provide: KeyValueStore, useValue: store },
        { provide: Permissions, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(ProfileinfoPage);
    const text = () => {
      fixture.detectChanges();
      return shownWords(fixture.nativeElement as HTMLElement);
    };
    // Gives undefined when no picture element is on the page, which is how a test tells "no
    // picture" from the neutral user picture.
    const photo = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.photo')?.getAttribute('src');
    };
    return { page: fixture.componentInstance, fixture, text, photo };
  }

  // Opens the page with both answers in. The profile is wrapped in a list here, so a test passes
  // the bare record, or a list to get a list within a list.
  function loaded(profile: unknown = PROFILE, addresses: unknown = []) {
    const opened = open();
    content.reply('getUserdata', [profile]);
    content.reply('getDelvaddress', addresses);
    return opened;
  }

  beforeEach(() => {
    content = new ContentFake();
    nav = new NavFake();
    overlays = new RecordingOverlays();
    store = new MemoryKeyValueStore();
    // Has to be stored before the page is created, because the page reads its session once, in a
    // field initializer.
    store.set('vekLoginuser', JSON.stringify({ loginId: '1', mobile: '9000000001' }));
    // The city of a new address comes from this key; without it an address cannot be submitted.
    store.set('vekdeliverloc', 'Salt Lake, Kolkata');
  });

  it('shows the profile and the saved addresses once both have come', () => {
    const { text } = open();
    expect(content.calls.map((c) => c.name)).toEqual(['getUserdata', 'getDelvaddress']);
    expect(text()).toContain('Loading...');
    // Addresses are answered before the profile, the reverse of the order requested, to show that
    // the spinner waits for both. The second record has an empty landmark, which must leave no
    // stray comma: "7 Hindustan Road, Gariahat".
    content.reply('getDelvaddress', [
      { delName: 'asha roy', delAddress: '12 Lake Road', delland: 'Near City Park', delCity: 'Salt Lake, Kolkata' },
      { delName: 'Meera', delAddress: '7 Hindustan Road', delland: '', delCity: 'Gariahat' },
    ]);
    expect(text()).toContain('Loading...');
    content.reply('getUserdata', [PROFILE]);
    expect(text()).toBe(
      'My Profile Edit Name - Asha Roy Email - asha@example.com Phone - 9000000001 Date of Birth - 1990-04-12 ' +
        'asha roy 12 Lake Road, Near City Park, Salt Lake, Kolkata Meera 7 Hindustan Road, Gariahat Add New Address',
    );
  });

  // Only the exact words 'Male' and 'Female' have a picture of their own; an empty or other gender
  // gets the neutral one.
  it.each([
    ['Male', 'assets/male.svg'],
    ['Female', 'assets/female.svg'],
    ['', 'assets/user.svg'],
    ['Other', 'assets/user.svg'],
  ])('a profile of gender %j shows %s', (gender, file) => {
    expect(loaded({ ...PROFILE, gender }).photo()).toBe(file);
  });

  // The id and phone stay readable in both rows, so the profile still counts as loaded and only
  // the damaged lines change. A gender of 7 or null has no line to mark and just falls back to the
  // neutral picture.
  it.each([
    ['fields of the wrong type', { ...PROFILE, name: { first: 'Asha' }, email: ['a@b.example'], dob: true, gender: 7 }],
    ['a number where text belongs', { ...PROFILE, name: Number.NaN, email: 'asha@example.com', dob: {}, gender: null }],
  ])('says a field is not available when it came as %s, and shows the rest', (_case, profile) => {
    const { text, photo } = loaded(profile);
    expect(text()).toContain('Name - not available');
    expect(text()).toContain('Phone - 9000000001 Date of Birth - not available');
    expect(photo()).toBe('assets/user.svg');
  });

  // An id alone is not enough: with every other field null there is nothing to show, and the
  // answer is treated as a failure. The same goes for a usable record nested one list too deep.
  it.each([
    ['no id', { ...PROFILE, id: '' }],
    ['an id of the wrong type', { ...PROFILE, id: { n: 1 } }],
    ['a list inside', [PROFILE]],
    ['nothing but nulls', { id: null, phone: null, name: null, email: null, dob: null, gender: null }],
    ['an id and nulls', { id: '3', phone: null, name: null, email: null, dob: null, gender: null }],
  ])('a profile with %s counts as not loaded, and "Try Again" asks once more', (_case, profile) => {
    const { text, fixture } = loaded(profile);
    expect(text()).toContain('Your profile could not be loaded. Please check your connection and try again. Try Again');
    expect(text()).not.toContain('Name -');
    // The search is limited to the profile card, so the retry clicked is the profile's own.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.profile-card .retry')?.click();
    content.reply('getUserdata', [PROFILE]);
    expect(text()).toContain('Name - Asha Roy');
    expect(text()).not.toContain('could not be loaded');
  });

  it('leaves out the line of each field without a value, and after a failed profile request shows no picture', () => {
    // An empty or null field is one the customer never filled in, so its line is dropped. That
    // differs from a value of the wrong type, such as {} for the birthday, which is shown as not
    // available.
    const { text } = loaded({ id: '3', phone: '9000000003', name: 'Meera Iyer', email: '', dob: null, gender: '' });
    expect(text()).toContain('Name - Meera Iyer Phone - 9000000003 Add New Address');
    expect(text()).not.toContain('Email');
    // The testing module cannot be configured again once a page was created from it, so it is
    // reset before the second page opens. The content fake is shared by both pages, and the
    // failures below meet the second page's requests.
    TestBed.resetTestingModule();
    const failed = open();
    content.fail('getUserdata');
    content.fail('getDelvaddress');
    expect(failed.photo()).toBeUndefined();
    expect(failed.text()).toContain('Your profile could not be loaded.');
    expect(failed.text()).toContain('Your saved addresses could not be loaded.');
  });

  it('sends every field of the form when only the gender changed, then reloads and leaves edit mode', () => {
    const { page, text } = loaded();
    page.editprof();
    expect(text()).not.toContain('Edit Name');
    expect(text()).not.toContain('Add New Address');
    page.setinfo('gender', 'Male');
    page.updateuser();
    // The first call is still unanswered, so the sending flag turns this one away and a single
    // request is expected below.
    page.updateuser();
    // All six fields travel although one was changed, and the profile's id goes out under the name
    // userid.
    expect(content.sent('updateUserdata')).toEqual([
      [{ userid: '1', phone: '9000000001', name: 'Asha Roy', email: 'asha@example.com', dob: '1990-04-12', gender: 'Male' }],
    ]);
    content.reply('updateUserdata', [{ status: 'success' }]);
    expect(page.edit()).toBe(false);
    expect(overlays.toastTexts()).toEqual([PROFILE_SAVED]);
    expect(content.sent('getUserdata')).toHaveLength(2);
  });

  it('opens the date picker on the stored birthday, else on 1 January 1990, and takes no day after today', () => {
    // Months count from zero, so this is noon on 10 March 2026. It must be set before the page is
    // created, which is when the latest allowed birthday is worked out. Only Date is faked,
    // leaving timers real.
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 12), toFake: ['Date'] });
    const { page, fixture, text } = loaded({ ...PROFILE, dob: '' });
    page.editprof();
    // Called for its change detection: the date field has to be rendered before it can be clicked.
    text();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.picker-field')!.click();
    fixture.detectChanges();
    const picker = (fixture.nativeElement as HTMLElement).querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect([picker.value, picker.max]).toEqual(['1990-01-01', '2026-03-10']);
    // One day past the limit: '2026-03-11' sorts after '2026-03-10' as text, so the form keeps its
    // empty birthday. The limit itself is accepted next.
    page.pickBirthday('2026-03-11');
    expect(page.info().dob).toBe('');
    page.pickBirthday('2026-03-10');
    expect(page.info().dob).toBe('2026-03-10');
    page.setinfo('dob', '1985-06-30');
    fixture.detectChanges();
    // Picking a date closes the picker, refused or not, so it is opened afresh to read its new
    // starting value.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.picker-field')!.click();
    fixture.detectChanges();
    expect(((fixture.nativeElement as HTMLElement).querySelector('ion-datetime') as HTMLIonDatetimeElement).value).toBe('1985-06-30');
    vi.useRealTimers();
  });

  it('sends a picked date as an ISO calendar date and keeps the received text otherwise; shows it as "DD MMMM YYYY"', () => {
    // This text is no ISO date, so it is shown just as received and would be sent back unchanged
    // unless a new date is picked.
    const { page, text } = loaded({ ...PROFILE, dob: '12/04/1990' });
    page.editprof();
    expect(text()).toContain('Date Of Birth 12/04/1990');
    // The time part is cut off: '1991-07-05T00:00:00' is kept and sent as '1991-07-05' but
    // displayed as 05 July 1991.
    page.pickBirthday('1991-07-05T00:00:00');
    expect(text()).toContain('Date Of Birth 05 July 1991');
    // Quotes, an ampersand and Bengali letters must reach the request as typed, with no escaping.
    page.setinfo('name', 'Asha R. "Mimi" & আশা');
    page.updateuser();
    expect(content.sent('updateUserdata')[0][0]).toMatchObject({ dob: '1991-07-05', name: 'Asha R. "Mimi" & আশা' });
  });

  it('when the update fails it says so and stays in edit mode with what was typed', () => {
    const { page } = loaded();
    page.editprof();
    page.setinfo('name', 'Asha Das');
    page.updateuser();
    content.fail('updateUserdata');
    expect(page.edit()).toBe(true);
    expect(page.info().name).toBe('Asha Das');
    expect(overlays.toastTexts()).toEqual([PROFILE_NOT_SAVED]);
    // Still only the opening request: a reload here would overwrite the typed name with the stored
    // one.
    expect(content.sent('getUserdata')).toHaveLength(1);
  });

  // Neither answer is read: whatever comes in the success range is the change taken.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty record', {}],
    ['true', true],
    ['null', null],
  ])('an update or a new address answered with %s is taken: the profile and the addresses reload', (_case, body) => {
    const { page } = loaded();
    page.editprof();
    page.updateuser();
    content.reply('updateUserdata', body);
    expect([page.edit(), overlays.toastTexts(), content.sent('getUserdata').length]).toEqual([false, [PROFILE_SAVED], 2]);
    // Adding an address uses the same sending flag as the update, so this half also shows that the
    // answer to the update released it.
    page.newaddress();
    page.setTyped('delName', 'Asha');
    page.setTyped('delAddress', '12 Lake Road');
    page.setTyped('delland', 'Park');
    page.newsubmit();
    content.reply('addnewaddress', body);
    expect([page.new(), content.sent('getDelvaddress').length]).toEqual([false, 2]);
  });

  it('when adding an address fails it says so and keeps the form as typed', () => {
    const { page } = loaded();
    page.newaddress();
    page.setTyped('delName', 'Asha');
    page.setTyped('delAddress', '12 Lake Road');
    page.setTyped('delland', 'Park');
    page.newsubmit();
    content.fail('addnewaddress');
    // The form closes only on success, so the customer can submit the same entries again.
    expect(page.new()).toBe(true);
    expect(page.address()).toMatchObject({ delName: 'Asha', delAddress: '12 Lake Road', delland: 'Park' });
    expect(overlays.toastTexts()).toEqual([ADDRESS_NOT_SAVED]);
    expect(content.sent('getDelvaddress')).toHaveLength(1);
  });

  it('adds an address in the current delivery location, and the next form starts with the last one filled in', () => {
    const { page, text, fixture } = loaded();
    // Reads the city from the rendered input rather than from page state, after a redraw, so it
    // shows what the customer would see.
    const city = () => {
      text();
      return ((fixture.nativeElement as HTMLElement).querySelector('app-address-form ion-input.city') as HTMLIonInputElement).value;
    };
    page.newaddress();
    expect(city()).toBe('Salt Lake, Kolkata');
    expect(text()).not.toContain('Edit');
    page.setTyped('delName', 'Asha & Co');
    page.setTyped('delAddress', '#4 Lake Road');
    page.setTyped('delland', 'Opposite আলো Sweets');
    // Changing the delivery location while the form is open changes its city at once, and the new
    // place is the one sent.
    TestBed.inject(LocalStore).storelocation('Park Street, Kolkata');
    expect(city()).toBe('Park Street, Kolkata');
    page.newsubmit();
    expect(content.sent('addnewaddress')).toEqual([
      [
        {
          deluserId: '1',
          delMobile: '9000000001',
          delName: 'Asha & Co',
          delAddress: '#4 Lake Road',
          delland: 'Opposite আলো Sweets',
          delCity: 'Park Street, Kolkata',
        },
      ],
    ]);
    content.reply('addnewaddress', [{ status: 'success' }]);
    expect(page.new()).toBe(false);
    expect(content.sent('getDelvaddress')).toHaveLength(2);
    // Closing the form does not clear the three typed fields, so they reappear. The city is not
    // among them; it follows the delivery location.
    page.newaddress();
    expect(page.address()).toMatchObject({ delName: 'Asha & Co', delAddress: '#4 Lake Road', delland: 'Opposite আলো Sweets' });
  });

  it('refuses an address with an empty field, also without a delivery location, and sends nothing', () => {
    // All three typed fields are filled below, so the missing city is the sole reason for the
    // refusal.
    store.remove('vekdeliverloc');
    const { page } = loaded();
    page.newaddress();
    page.setTyped('delName', 'Asha');
    page.setTyped('delAddress', '12 Lake Road');
    page.setTyped('delland', 'Park');
    page.newsubmit();
    expect(content.sent('addnewaddress')).toEqual([]);
    // Compares the whole toast, because its place at the top matters too: at the bottom it would
    // cover the footer's buttons.
    expect(overlays.toasts).toEqual([{ message: FILL_ADDRESS, duration: 3000, position: 'top' }]);
    expect(page.new()).toBe(true);
  });

  it('opens the place search for the city without making it set the root', () => {
    const { page } = loaded();
    page.newaddress();
    page.opensetloc();
    // The page takes no result from the search; a chosen place reaches the form through the stored
    // delivery location.
    expect(nav.modals).toEqual([['SetlocationPage', { dontsetagain: 1 }]]);
  });
});
