/*
 * Checks how contact records become links, first through contactLinks alone and then through the
 * rendered page. The page tests give the content service a ready answer and replace the in-app
 * browser with a recorder, so a click is judged by the addresses collected in `opened`. The
 * answers come from `of`, which emits while the page subscribes, so the lists are there after the
 * first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { ContentService } from '../../core/content-service';
import { SETTINGS, Settings } from '../../core/settings';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { AppNav } from '../../ui/app-nav';
import { ContactusPage, contactLinks } from './contactus-page';

const WEBSITE = 'https://vek.example';
const SOCIAL = 'https://social.example/vek';

describe('contactLinks', () => {
  it.each([
    [
      { phone: '+91 33 4000 0000', landline: '033 2400 0000', mobile: '90000 00000', email: 'care@vek.example' },
      ['tel:+91 33 4000 0000', 'tel:033 2400 0000', 'tel:90000 00000', 'mailto:care@vek.example'],
    ],
    [{ phone: '', landline: '', mobile: '9000000000', email: '' }, ['tel:9000000000']],
    [{ phone: '', landline: '', mobile: '', email: '' }, []],
  ])('%j', (record, addresses) => {
    // Only the addresses and their order are compared. Empty fields are dropped, so the second row
    // with three of them leaves a single tel link.
    expect(contactLinks(record).map((l) => l.address)).toEqual(addresses);
  });
});

describe('ContactusPage', () => {
  // The fake browser's closure reads this variable at click time, so the fresh array from
  // beforeEach is the one it fills.
  let opened: string[];

  function open(answer: Observable<unknown>): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        { provide: ContentService, useValue: { getContact: () => answer } },
        { provide: InAppBrowser, useValue: { show: (address: string) => opened.push(address) } },
        { provide: SETTINGS, useValue: { websiteAddress: WEBSITE, socialPageAddress: SOCIAL } as Settings },
        { provide: AppNav, useValue: {} },
      ],
    });
    // The providers must be in place by now, because the page's constructor already requests the
    // contact records.
    const fixture = TestBed.createComponent(ContactusPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => (opened = []));

  // One array per list, holding pairs of trimmed text and address. getAttribute gives the address
  // as written, while the href property would turn WEBSITE into a form with a trailing slash.
  const lists = (page: HTMLElement) =>
    [...page.querySelectorAll('.contact-list')].map((list) =>
      [...list.querySelectorAll('a')].map((a) => [a.textContent!.trim(), a.getAttribute('href')]),
    );

  it('shows a list per record, each ending with the web site and the social page', () => {
    // A numeric phone arrives as text, while a null landline and an array as mobile give no link.
    // The second record therefore keeps nothing but the two shared links.
    const page = open(of([{ phone: 5550101, email: 'care@vek.example', landline: null }, { mobile: ['x'] }]));
    expect(lists(page)).toEqual([
      [
        ['5550101', 'tel:5550101'],
        ['care@vek.example', 'mailto:care@vek.example'],
        [WEBSITE, WEBSITE],
        ['Follow us on facebook', SOCIAL],
      ],
      [
        [WEBSITE, WEBSITE],
        ['Follow us on facebook', SOCIAL],
      ],
    ]);
  });

  it('opens the web site and the social page in the in-app browser, not in place of the app', () => {
    const page = open(of([{}]));
    const [website, social] = [...page.querySelectorAll('a')];
    const clicks = [website, social].map((a) => {
      // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
      // false whatever the page did.
      const click = new MouseEvent('click', { cancelable: true });
      a.dispatchEvent(click);
      return click.defaultPrevented;
    });
    expect(clicks).toEqual([true, true]);
    expect(opened).toEqual([WEBSITE, SOCIAL]);
  });
});
