/*
 * Runs BackNavigation over a fake system back and a stub page stack whose height is the shared
 * `pages` counter, while overlays are real elements in the test document. A press is made by
 * calling the handler that start() registered, and a change on screen by dispatching the event it
 * listens for. The tests then read the pops, the exits, the dismiss roles and the depths reported
 * back.
 */
import { TestBed } from '@angular/core/testing';
import { BackHandler, SystemBack } from '../../platform/back-button/system-back';
import { AppNav } from '../../ui/app-nav';
import { BackNavigation } from './back-navigation';

class FakeSystemBack extends SystemBack {
  handler?: BackHandler;
  depths: number[] = [];
  left = 0;
  onBack(handler: BackHandler): void {
    this.handler = handler;
  }
  setDepth(depth: number): void {
    this.depths.push(depth);
  }
  leave(): void {
    this.left++;
  }
}

describe('BackNavigation', () => {
  let system: FakeSystemBack;
  let pages: number;
  let pops: number;
  let back: BackNavigation;

  // Stands in for an Ionic overlay with just the members BackNavigation reads; `answerable` false
  // marks one that Back may not close.
  function openOverlay(answerable: boolean): HTMLElement & { dismissed: string[] } {
    const overlay = Object.assign(document.createElement('ion-alert'), {
      presented: true,
      backdropDismiss: answerable,
      dismissed: [] as string[],
      dismiss(_: unknown, role: string) {
        overlay.dismissed.push(role);
        // The flag must fall here, since a closed overlay is told from an open one by `presented`
        // alone.
        overlay.presented = false;
        return Promise.resolve(true);
      },
    });
    document.body.append(overlay);
    return overlay;
  }

  beforeEach(() => {
    system = new FakeSystemBack();
    pages = 0;
    pops = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: SystemBack, useValue: system },
        {
          provide: AppNav,
          useValue: {
            canGoBack: async () => pages > 0,
            depth: async () => pages,
            pop: async () => {
              pops++;
              pages--;
            },
          },
        },
      ],
    });
    back = TestBed.inject(BackNavigation);
    back.start();
  });

  // An overlay left in the shared document would take the next test's Back before its pages did.
  afterEach(() => document.body.replaceChildren());

  it('pops the top page, and on the first page leaves the app', async () => {
    pages = 2;
    await system.handler?.();
    await system.handler?.();
    expect(pops).toBe(2);
    expect(system.left).toBe(0);
    // Two pops brought 2 pages down to 0, so canGoBack() is false and this press leaves.
    await system.handler?.();
    expect(system.left).toBe(1);
    expect(system.depths.at(-1)).toBe(0);
  });

  it('closes an open overlay and leaves the page beneath in place', async () => {
    pages = 1;
    const overlay = openOverlay(true);
    await system.handler?.();
    expect(overlay.dismissed).toEqual(['backdrop']);
    expect(pops).toBe(0);
  });

  it('keeps an overlay that must be answered, and the page beneath it', async () => {
    pages = 1;
    const overlay = openOverlay(false);
    await system.handler?.();
    expect(overlay.dismissed).toEqual([]);
    expect(pops).toBe(0);
    expect(system.left).toBe(0);
  });

  it('counts the open overlays with the pages, so that the browser keeps one entry for each', async () => {
    pages = 1;
    openOverlay(true);
    document.dispatchEvent(new Event('didPresent'));
    // The depth is reported after awaits, hence the polling: 1 page and 1 overlay make 2.
    await vi.waitFor(() => expect(system.depths.at(-1)).toBe(2));
  });

  it('drops a Back that comes while the last one is still running', async () => {
    pages = 2;
    // The first call sets its busy flag before it first awaits, so the second returns at once.
    await Promise.all([system.handler?.(), system.handler?.()]);
    expect(pops).toBe(1);
  });
});
