/*
 * Checks how AboutusPage treats HTML that comes from the server: what stays as markup, what is
 * shown as text, which pictures survive and where links lead. Each test hands open a ready answer,
 * which the stubbed ContentService returns, and then inspects the rendered element. Clicked
 * addresses collect in opened, and window.ran shows whether any script in the content was
 * executed; both are reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { ContentService } from '../../core/content-service';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { AppNav } from '../../ui/app-nav';
import { SETTINGS, Settings } from '../../core/settings';
import { AboutusPage } from './aboutus-page';

describe('AboutusPage', () => {
  let opened: string[];

  // The answers are made with of, which emits during subscription, so the sections are already
  // loaded when detectChanges renders and no waiting is needed.
  function open(answer: Observable<unknown>): HTMLElement {
    TestBed.configureTestingModule({
      providers: [
        { provide: ContentService, useValue: { getAbout: () => answer } },
        { provide: SystemBrowser, useValue: { open: (address: string) => opened.push(address) } },
        { provide: AppNav, useValue: {} },
        { provide: SETTINGS, useValue: { siteAddress: 'https://shop.example' } as Settings },
      ],
    });
    const fixture = TestBed.createComponent(AboutusPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    opened = [];
    // Each script in the first test would write its own number, 1 to 4, so a value other than 0
    // also tells which one ran last.
    (window as { ran?: number }).ran = 0;
  });

  it('shows one card per section in order, the heading as text and the body as cleaned HTML', () => {
    const page = open(
      of([
        { heading: 'Who <b>We</b> Are', description: '<p>Fresh <b>daily</b></p><script>window.ran = 1</script>' },
        {
          heading: 'Links',
          description:
            '<p onclick="window.ran = 2"><a href="javascript:window.ran = 3">bad</a> <a href="https://vek.example/more">more</a></p>' +
            '<img src="x.png" onerror="window.ran = 4">',
        },
      ]),
    );
    const cards = [...page.querySelectorAll('.info-card')];
    expect(cards.map((c) => c.querySelector('h2')!.textContent)).toEqual(['Who <b>We</b> Are', 'Links']);
    // The heading's tags must appear as literal characters, so no b element may exist inside the
    // h2, while the same tag in the description does become an element.
    expect(cards[0].querySelector('h2 b')).toBeNull();
    expect(cards[0].querySelector('.description b')!.textContent).toBe('daily');
    expect(page.querySelector('script')).toBeNull();
    expect(page.querySelectorAll('[onclick], [onerror]')).toHaveLength(0);
    const [bad, more] = [...cards[1].querySelectorAll('a')];
    expect(bad.getAttribute('href')).not.toMatch(/^javascript:/);
    // The click still reaches the page's follow handler, but the address is not web, mail or
    // phone, so only the second link adds to opened.
    bad.click();
    more.click();
    expect(opened).toEqual(['https://vek.example/more']);
    expect((window as { ran?: number }).ran).toBe(0);
  });

  // Covers pictures on another host, over http, with a relative address, with a srcset and as a
  // table background.
  it("keeps only the picture host's pictures of the server's HTML, and the rest of the markup", () => {
    const host = 'https://shop.example/vekapp/vek2220/app-images/about/team.jpg';
    const page = open(
      of([
        {
          heading: 'Pictures',
          description:
            `<p>Our <b>team</b><img alt="team" src="${host}"></p>` +
            '<img alt="pixel" src="https://tracker.example/p.gif"><img alt="plain" src="http://shop.example/vekapp/a.jpg">' +
            `<img alt="mixed" src="${host}" srcset="${host} 1x, https://tracker.example/p2.gif 2x">` +
            '<img alt="relative" src="x.png"><table background="https://tracker.example/bg.gif"><tr><td>cell</td></tr></table>',
        },
      ]),
    );
    const body = page.querySelector('.description')!;
    // The picture called mixed stays because its src is allowed, but loses its whole srcset, since
    // one candidate there points to another host.
    expect([...body.querySelectorAll('img')].map((img) => [img.alt, img.getAttribute('src'), img.getAttribute('srcset')])).toEqual([
      ['team', host, null],
      ['mixed', host, null],
    ]);
    expect(body.innerHTML).not.toContain('tracker.example');
    // Removing pictures must not take the text around them: the paragraph and the table cell are
    // both still there.
    expect(body.textContent).toBe('Our teamcell');
  });
});
