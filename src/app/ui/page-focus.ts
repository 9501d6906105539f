/** A page's level-one heading: the title in its header. */
function pageHeading(page: ParentNode): HTMLElement | null {
  return page.querySelector<HTMLElement>('[aria-level="1"], h1');
}

/**
 * Where the focus goes as a stack changes pages, so that a screen reader follows: to the title of
 * a page that opens (unless the page has put it somewhere itself, such as its search field), and
 * back to the control that opened the page the customer returns to.
 */
export class PageFocus {
  private shown?: HTMLElement;
  /** The control each page below the top one was left from. */
  private readonly openers = new WeakMap<HTMLElement, HTMLElement>();

  constructor(private readonly nav: HTMLIonNavElement) {
    nav.addEventListener('ionNavWillChange', () => {
      const focused = nav.ownerDocument.activeElement;
      if (this.shown && focused instanceof HTMLElement && focused !== nav.ownerDocument.body) {
        this.openers.set(this.shown, focused);
      }
    });
    nav.addEventListener('ionNavDidChange', () => void this.arrived());
  }

  private async arrived(): Promise<void> {
    const page = (await this.nav.getActive())?.element;
    if (!page || page === this.shown) {
      return;
    }
    this.shown = page;
    const opener = this.openers.get(page);
    this.openers.delete(page);
    if (opener?.isConnected && page.contains(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    const focused = page.ownerDocument.activeElement;
    if (!(focused instanceof Node && page.contains(focused) && focused !== page)) {
      pageHeading(page)?.focus({ preventScroll: true });
    }
  }
}
