/*
 * Runs the three content pages through answers that give them nothing to show, and checks the
 * message, the retry button and the automatic reload. The stubbed service records a Subject in
 * answers for each subscription, so a test settles a request by its index and counts requests by
 * the array's length. Reconnect handlers collect in online, and calling them plays the return of
 * the connection. After an answer the view must be rendered before the screen is read, which text
 * does.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, defer } from 'rxjs';
import { ContentService } from '../core/content-service';
import { SETTINGS, Settings } from '../core/settings';
import { InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { NetworkWatch } from '../platform/network/network-watch';
import { SystemBrowser } from '../platform/system-browser/system-browser';
import { AppNav } from '../ui/app-nav';
import { shownWords } from '../../testing/shown-words';
import { AboutusPage } from './aboutus-page/aboutus-page';
import { ContactusPage } from './contactus-page/contactus-page';
import { INFO_TEXTS } from './info-records';
import { MeetoteamPage } from './meetoteam-page/meetoteam-page';

const OFFLINE = 'No Internet Connection !!!';
const WEBSITE = 'https://vek.example';

/**
 * The third item names the ContentService method that the page calls; open uses it as the key of
 * the stub. The last holds the page's own wording, picked by the said column of ANSWERS.
 */
const PAGES: [string, Type<unknown>, string, { empty: string; unreadable: string }][] = [
  ['About Us', AboutusPage, 'getAbout', { empty: INFO_TEXTS.aboutEmpty, unreadable: INFO_TEXTS.aboutUnreadable }],
  ['Meet Our Team', MeetoteamPage, 'getTeam', { empty: INFO_TEXTS.teamEmpty, unreadable: INFO_TEXTS.teamUnreadable }],
  ['Contact Us', ContactusPage, 'getContact', { empty: INFO_TEXTS.contactEmpty, unreadable: INFO_TEXTS.contactUnreadable }],
];

/** What the page's one request gets, and what the screen then says. */
const ANSWERS: [string, (answer: Subject<unknown>) => void, keyof (typeof PAGES)[number][3] | 'offline', boolean][] = [
  ['an empty list', (a) => a.next([]), 'empty', false],
  ['a record instead of a list', (a) => a.next({ heading: 'x', head: 'y', phone: '1' }), 'unreadable', true],
  ['HTML instead of JSON', (a) => a.error(new SyntaxError('Unexpected token <')), 'unreadable', true],
  ['a list of texts', (a) => a.next(['About', 'Team']), 'unreadable', true],
  ['a failed request', (a) => a.error(new HttpErrorResponse({ status: 500 })), 'offline', true],
  ['no connection', (a) => a.error(new HttpErrorResponse({ status: 0 })), 'offline', true],
];

describe('content pages that get nothing of use', () => {
  let answers: Subject<unknown>[];
  let online: (() => void)[];

  // Stubs just the one service method the page needs and creates the page, whose constructor sends
  // the first request, so answers[0] exists when this returns.
  function open(page: Type<unknown>, operation: string) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ContentService,
          useValue: {
            // Cold, as the real service is: each subscription sends the request anew.
            [operation]: () =>
              defer(() => {
                const answer = new Subject<unknown>();
                answers.push(answer);
                return answer;
              }),
          },
        },
        { provide: SystemBrowser, useValue: { open: () => undefined } },
        { provide: InAppBrowser, useValue: { show: () => undefined } },
        { provide: SETTINGS, useValue: { websiteAddress: WEBSITE, socialPageAddress: 'https://social.example' } as Settings },
        { provide: AppNav, useValue: {} },
        {
          provide: NetworkWatch,
          useValue: {
            // Fixed for all cases, so differences between them come from the answer alone and not
            // from the reported connection.
            connected: async () => true,
            onDisconnect: () => () => undefined,
            onReconnect: (handler: () => void) => {
              online.push(handler);
              // Unregistering takes the handler out of the list, so a later reconnect calls only
              // those still registered.
              return () => online.splice(online.indexOf(handler), 1);
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      element,
      // Renders first and then reads, so each call sees the effect of the latest answer.
      text: () => (fixture.detectChanges(), shownWords(element)),
      retry: () => element.querySelector<HTMLButtonElement>('app-state-message button'),
    };
  }

  beforeEach(() => {
    answers = [];
    online = [];
  });

  for (const [title, page, operation, texts] of PAGES) {
    describe(title, () => {
      it.each(ANSWERS)('%s: a state message in place of a blank page', (_case, answer, said, tryAgain) => {
        const { text, retry } = open(page, operation);
        answer(answers[0]);
        // For Contact Us with an empty list, said is 'empty', so the text is
        // INFO_TEXTS.contactEmpty and no button is expected. Both request errors show the offline
        // text, status 500 as well as status 0.
        expect(text()).toContain(said === 'offline' ? OFFLINE : texts[said]);
        expect(retry() !== null).toBe(tryAgain);
        if (tryAgain) {
          retry()!.click();
          // Exactly one more request: the first load and the retry.
          expect(answers).toHaveLength(2);
        }
      });

      // Follows one page through three requests: a server error, a lost connection and a success.
      it('loads again by itself when the connection comes back, only after a failure for want of it', () => {
        const { text, retry } = open(page, operation);
        answers[0].error(new HttpErrorResponse({ status: 500 }));
        // A 500 came from a server that was reached, so a reconnect must not send anything and the
        // count stays at 1.
        online.forEach((back) => back());
        expect(answers).toHaveLength(1);

        // Called for its rendering only; without it the retry button would not be in the element
        // yet.
        text();
        retry()!.click();
        answers[1].error(new HttpErrorResponse({ status: 0 }));
        expect(text()).toContain(OFFLINE);
        // Status 0 means no response arrived, so this time the reconnect itself sends the third
        // request.
        online.forEach((back) => back());
        expect(answers).toHaveLength(3);
        // One record carries the fields of all three pages, so the same steps serve each of them.
        answers[2].next([{ heading: 'Who We Are', description: '<p>Fresh</p>', head: 'Asha', desc: 'Founder', phone: '033 1' }]);
        expect(text()).not.toContain(OFFLINE);
        // Once loaded, a further reconnect must not fetch again.
        online.forEach((back) => back());
        expect(answers).toHaveLength(3);
      });
    });
  }

  it('Contact Us still offers the web site when it has no record to list', () => {
    const { element } = open(ContactusPage, 'getContact');
    answers[0].next([]);
    // Renders the answer, since this test reads the links without going through text.
    TestBed.tick();
    // Compares the full list, so it also proves that no phone or mail link is shown.
    expect([...element.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([WEBSITE, 'https://social.example']);
  });
});
