/*
 * Checks where the focus lands when a stack changes pages, with a plain div in place of Ionic's
 * nav element. `show` sends the will-change event while the old page still holds the focus, then
 * swaps the top page and sends the did-change event: PageFocus notes the opener on the first and
 * moves the focus on the second.
 */
import { PageFocus } from './page-focus';

/** A page with a heading and a button, on a stack element whose top the test sets. */
function page(title: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = `<ion-title role="heading" aria-level="1" tabindex="-1">${title}</ion-title><button>Open</button>`;
  return element;
}

describe('PageFocus', () => {
  let nav: HTMLElement & { getActive: () => Promise<{ element: HTMLElement }> };
  let top: HTMLElement;

  async function show(next: HTMLElement): Promise<void> {
    nav.dispatchEvent(new Event('ionNavWillChange'));
    if (!next.isConnected) nav.append(next);
    top = next;
    nav.dispatchEvent(new Event('ionNavDidChange'));
    // PageFocus awaits `getActive()` before it moves the focus; a timer runs after those promise
    // callbacks, so the expectations see the settled focus.
    await new Promise((done) => setTimeout(done));
  }

  beforeEach(() => {
    nav = Object.assign(document.createElement('div'), { getActive: async () => ({ element: top }) });
    document.body.append(nav);
    new PageFocus(nav as unknown as HTMLIonNavElement);
  });

  afterEach(() => nav.remove());

  it('puts the focus on the title of a page that opens, and back on its opener when the customer returns', async () => {
    const home = page('Home');
    await show(home);
    expect(document.activeElement?.textContent).toBe('Home');

    home.querySelector('button')!.focus();
    const products = page('Products');
    await show(products);
    expect(document.activeElement).toBe(products.querySelector('ion-title'));

    products.remove();
    await show(home);
    expect(document.activeElement).toBe(home.querySelector('button'));
  });

  it('leaves the focus where a page that opens has put it', async () => {
    const search = page('Search');
    const field = document.createElement('input');
    search.append(field);
    nav.append(search);
    // Focused before either event, so the page already holds the focus when PageFocus looks.
    field.focus();
    await show(search);
    expect(document.activeElement).toBe(field);
  });
});
