import { TestBed } from '@angular/core/testing';
import { LocalStore } from '../../core/local-store';
import { KeyValueStore, MemoryKeyValueStore } from '../../platform/key-value/key-value-store';
import { Permissions } from '../../platform/permissions/permissions';
import { ContentFake, NavFake } from '../../../testing/page-fakes';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { shownWords } from '../../../testing/shown-words';
import { FILL_ADDRESS, ProfileinfoPage } from './profileinfo-page';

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
    const photo = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('.photo')?.getAttribute('src');
    };
    return { page: fixture.componentInstance, fixture, text, photo };
  }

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
    store.set('vekLoginuser', JSON.stringify({ loginId: '1', mobile: '9000000001' }));
    store.set('vekdeliverloc', 'Salt Lake, Kolkata');
  });

  it('shows the profile and the saved addresses once both have come', () => {
    const { text } = open();
    expect(content.calls.map((c) => c.name)).toEqual(['getUserdata', 'getDelvaddress']);
    expect(text()).toContain('Loading...');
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

  it.each([
    ['Male', 'assets/male.svg'],
    ['Female', 'assets/female.svg'],
    ['', 'assets/user.svg'],
    ['Other', 'assets/user.svg'],
  ])('a profile of gender %j shows %s', (gender, file) => {
    expect(loaded({ ...PROFILE, gender }).photo()).toBe(file);
  });

  it('leaves out the line of each field without a value, and after a failed profile request shows no picture', () => {
    const { text } = loaded({ id: '3', phone: '9000000003', name: 'Meera Iyer', email: '', dob: null, gender: '' });
    expect(text()).toContain('Name - Meera Iyer Phone - 9000000003 Add New Address');
    expect(text()).not.toContain('Email');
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
    page.updateuser();
    expect(content.sent('updateUserdata')).toEqual([
      [{ userid: '1', phone: '9000000001', name: 'Asha Roy', email: 'asha@example.com', dob: '1990-04-12', gender: 'Male' }],
    ]);
    content.reply('updateUserdata', [{ status: 'success' }]);
    expect(page.edit()).toBe(false);
    expect(content.sent('getUserdata')).toHaveLength(2);
  });

  it('sends a picked date as an ISO calendar date and keeps the received text otherwise; shows it as "DD MMMM YYYY"', () => {
    const { page, text } = loaded({ ...PROFILE, dob: '12/04/1990' });
    page.editprof();
    expect(text()).toContain('Date Of Birth 12/04/1990');
    page.pickdob('1991-07-05T00:00:00');
    expect(text()).toContain('Date Of Birth 05 July 1991');
    page.setinfo('name', 'Asha R. "Mimi" & আশা');
    page.updateuser();
    expect(content.sent('updateUserdata')[0][0]).toMatchObject({ dob: '1991-07-05', name: 'Asha R. "Mimi" & আশা' });
  });

  it('stays in edit mode with a message when the update fails', () => {
    const { page } = loaded();
    page.editprof();
    page.updateuser();
    content.fail('updateUserdata');
    expect(page.edit()).toBe(true);
    expect(overlays.toastTexts()).toEqual(['Your profile could not be saved. Please try again.']);
  });

  it('adds an address in the current delivery location, and the next form starts with the last one filled in', () => {
    const { page, text } = loaded();
    page.newaddress();
    expect(text()).toContain('City Salt Lake, Kolkata');
    expect(text()).not.toContain('Edit');
    page.settyped('delName', 'Asha & Co');
    page.settyped('delAddress', '#4 Lake Road');
    page.settyped('delland', 'Opposite আলো Sweets');
    TestBed.inject(LocalStore).storelocation('Park Street, Kolkata');
    expect(text()).toContain('City Park Street, Kolkata');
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
    page.newaddress();
    expect(page.address()).toMatchObject({ delName: 'Asha & Co', delAddress: '#4 Lake Road', delland: 'Opposite আলো Sweets' });
  });

  it('refuses an address with an empty field, also without a delivery location, and sends nothing', () => {
    store.remove('vekdeliverloc');
    const { page } = loaded();
    page.newaddress();
    page.settyped('delName', 'Asha');
    page.settyped('delAddress', '12 Lake Road');
    page.settyped('delland', 'Park');
    page.newsubmit();
    expect(content.sent('addnewaddress')).toEqual([]);
    expect(overlays.toasts).toEqual([{ message: FILL_ADDRESS, duration: 3000, position: 'top' }]);
    expect(page.new()).toBe(true);
  });

  it('opens the place search for the city without making it set the root', () => {
    const { page } = loaded();
    page.newaddress();
    page.opensetloc();
    expect(nav.modals).toEqual([['SetlocationPage', { dontsetagain: 1 }]]);
  });
});
