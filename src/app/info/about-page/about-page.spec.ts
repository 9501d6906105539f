/*
 * Walks once through the About list inside a real ion-nav element, recording where each tap leads:
 * to the surrounding stack, the system browser or the modal's dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { SETTINGS, Settings } from '../../core/settings';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { AppNav } from '../../ui/app-nav';
import { Overlays } from '../../ui/overlays';
import { RecordingOverlays } from '../../../testing/recording-overlays';
import { AboutPage } from './about-page';

describe('AboutPage', () => {
  it('lists the four pages and the rating, pushes a tapped page on its own stack, and closes', async () => {
    const overlays = new RecordingOverlays();
    const pushed: unknown[][] = [];
    const opened: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Overlays, useValue: overlays },
        { provide: SystemBrowser, useValue: { open: (address: string) => opened.push(address) } },
        { provide: SETTINGS, useValue: { storeListingAddress: 'https://play.example/vek' } as Settings },
        {
          provide: AppNav,
          useValue: {
            // The two kinds of push carry different tags, so an entry that landed on the main
            // stack instead of the modal's would show up in the comparison.
            pushOn: async (stack: Element, page: string) => pushed.push(['stack', stack.id, page]),
            push: async (page: string) => pushed.push(['main', page]),
          },
        },
      ],
    });
    const stack = document.createElement('ion-nav');
    stack.id = 'about-stack';
    document.body.append(stack);
    const fixture = TestBed.createComponent(AboutPage);
    // Must happen before the taps: openPage looks for the nearest ion-nav above the page at the
    // moment of the click.
    stack.append(fixture.nativeElement);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const items = [...page.querySelectorAll<HTMLButtonElement>('.about-item')];
    expect(items.map((b) => b.textContent!.trim())).toEqual([
      'About Us',
      'Meet Our Team',
      'Terms & Conditions',
      'Privacy Policy',
      'Rate Our App',
    ]);
    items.forEach((item) => item.click());
    // Five taps but four pushes, because the rating entry goes to the browser instead.
    expect(pushed).toEqual([
      ['stack', 'about-stack', 'AboutusPage'],
      ['stack', 'about-stack', 'MeetoteamPage'],
      ['stack', 'about-stack', 'TermsPage'],
      ['stack', 'about-stack', 'PolicyPage'],
    ]);
    expect(opened).toEqual(['https://play.example/vek']);
    [...page.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent!.trim() === 'Close')!.click();
    await Promise.resolve();
    expect(overlays.dismissals).toBe(1);
    // The element was added to the shared document by hand, so it is taken out by hand too.
    stack.remove();
  });
});
