import { TestBed } from '@angular/core/testing';
import { Overlays } from './overlays';
import { AppNav, PAGE_NOT_LOADED } from './app-nav';
import { PageName } from './page-name';
import { PAGE_LOADER } from './page-loader';

describe('AppNav', () => {
  let toasts: string[];
  let nav: AppNav;
  let pushed: unknown[];
  // The provider reaches this through an arrow function, so a test can set it after the AppNav is
  // created, and swap it midway to play a connection that comes back.
  let load: (name: PageName) => Promise<unknown>;

  beforeEach(() => {
    toasts = [];
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Overlays, useValue: { toast: async (o: { message: string }) => toasts.push(o.message) } },
        { provide: PAGE_LOADER, useValue: (name: PageName) => load(name) },
      ],
    });
    nav = TestBed.inject(AppNav);
    nav.attach({ push: async (c: unknown) => pushed.push(c) } as unknown as HTMLIonNavElement);
  });

  it('pushes a page of this build by its name', async () => {
    class SomePage {}
    load = async () => SomePage;
    expect(await nav.push('ListPage')).toBe(true);
    expect(pushed).toEqual([SomePage]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a page the registry lacks', () => Promise.resolve(undefined), PAGE_NOT_LOADED],
    ['a page whose code cannot load', () => Promise.reject(new TypeError('offline')), PAGE_NOT_LOADED],
  ])('tells the customer about %s, and stays quiet when asked', async (_, loader, message) => {
    load = loader;
    expect(await nav.push('LoginPage')).toBe(false);
    // The quiet call fails just as the one before it, but adds no toast; the single message
    // expected below is from the first call.
    expect(await nav.push('OrderdetaailsPage', { id: '1' }, { quiet: true })).toBe(false);
    expect(toasts).toEqual([message]);
    expect(pushed).toEqual([]);
  });

  it('opens a first page whose code could not load once asked again, and only that one', async () => {
    class HomePage {}
    const roots: unknown[] = [];
    nav.attach({
      push: async (c: unknown) => pushed.push(c),
      setRoot: async (c: unknown) => roots.push(c),
    } as unknown as HTMLIonNavElement);
    // A rejected load resolves to null, which setRoot remembers for retry. A page the loader
    // answers with undefined would not be remembered, as asking again could not help.
    load = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    expect(await nav.setRoot('HomePage', {})).toBe(false);
    load = async () => HomePage;
    expect(await nav.retry()).toBe(true);
    expect(roots).toEqual([HomePage]);
    // nothing is left to open a second time
    expect(await nav.retry()).toBe(false);
  });

  it('tells who waits for a page to become the root once it has, and not before', async () => {
    class HomePage {}
    nav.attach({ setRoot: async () => undefined } as unknown as HTMLIonNavElement);
    let home = false;
    void nav.whenRoot('HomePage').then(() => (home = true));
    load = () => Promise.reject(new TypeError('offline'));
    await nav.setRoot('HomePage', {});
    // The waiter's callback runs as a microtask, so the test yields once before reading the flag;
    // otherwise false would prove nothing.
    await Promise.resolve();
    expect(home).toBe(false);
    load = async () => HomePage;
    await nav.retry();
    await Promise.resolve();
    expect(home).toBe(true);
  });

  it('names the page on top, and takes the pages of given kinds out from under a new one', async () => {
    class LoginPage {}
    class VerifyotpPage {}
    class CheckoutPage {}
    class DeliveryinfoPage {}
    const pages: Record<string, unknown> = { LoginPage, VerifyotpPage, CheckoutPage, DeliveryinfoPage };
    load = async (name) => pages[name];
    // The first entry was never opened through AppNav, so it has no name there and cannot match a
    // kind to take out.
    const stack: { component: unknown; params?: unknown }[] = [{ component: class SplashPage {} }];
    nav.attach({
      push: async (component: unknown, params?: unknown) => void stack.push({ component, params }),
      getLength: async () => stack.length,
      getByIndex: async (i: number) => stack[i],
      removeIndex: async (i: number, count: number) => void stack.splice(i, count),
      getActive: async () => ({ ...stack.at(-1), element: undefined }),
    } as unknown as HTMLIonNavElement);
    for (const page of ['CheckoutPage', 'LoginPage', 'VerifyotpPage'] as const) {
      await nav.push(page, page === 'VerifyotpPage' ? { mobile: '9000000001' } : undefined);
    }
    expect(await nav.top()).toEqual({ page: 'VerifyotpPage', params: { mobile: '9000000001' }, element: undefined });

    // The push makes five pages, so the search starts at index 3, just under the new one. It
    // removes VerifyotpPage at 3 and LoginPage at 2, then leaves CheckoutPage and SplashPage.
    // Going downwards keeps the indexes still to be visited valid after each removal.
    expect(await nav.pushLeaving('DeliveryinfoPage', undefined, ['LoginPage', 'VerifyotpPage'])).toBe(true);
    expect(stack.map((view) => (view.component as { name: string }).name)).toEqual(['SplashPage', 'CheckoutPage', 'DeliveryinfoPage']);
    // a page this stack did not open by name has none
    stack.splice(0, stack.length, { component: class SplashPage {} });
    expect((await nav.top())?.page).toBeUndefined();
  });

  describe('a root built beneath the top page', () => {
    class SplashPage {}
    class HomePage {}
    class UnserviceablePage {}
    interface View {
      component: unknown;
      element: HTMLElement;
    }
    let views: View[];
    let roots: unknown[];
    const view = (component: unknown): View => {
      const element = document.createElement('div');
      element.classList.add('ion-page', 'ion-page-invisible');
      return { component, element };
    };

    beforeEach(() => {
      views = [view(SplashPage)];
      roots = [];
      load = async (name) => (name === 'HomePage' ? HomePage : UnserviceablePage);
      nav.attach({
        insert: async (at: number, component: unknown) => views.splice(at, 0, view(component)),
        getByIndex: async (at: number) => views[at],
        getLength: async () => views.length,
        removeIndex: async (at: number, count: number) => views.splice(at, count),
        setRoot: async (component: unknown) => {
          roots.push(component);
          views = [view(component)];
        },
      } as unknown as HTMLIonNavElement);
    });

    it('is drawn under the top page, out of reach, and uncovered as the only page when it becomes the root', async () => {
      let home = false;
      void nav.whenRoot('HomePage').then(() => (home = true));
      expect(await nav.prepareRoot('HomePage', {})).toBe(true);
      const built = views[0];
      expect(views.map((v) => v.component)).toEqual([HomePage, SplashPage]);
      expect([built.element.inert, built.element.style.zIndex, built.element.classList.contains('ion-page-invisible')]).toEqual([
        true,
        '-1',
        false,
      ]);
      await Promise.resolve();
      expect(home).toBe(false);

      expect(await nav.revealRoot('HomePage', {}, false)).toBe(true);
      expect(views).toEqual([built]);
      expect([built.element.inert, built.element.style.zIndex]).toEqual([false, '']);
      expect(roots).toEqual([]);
      await Promise.resolve();
      expect(home).toBe(true);
    });

    it('gives way to a new page when the stack was replaced meanwhile, or the code did not load', async () => {
      await nav.prepareRoot('HomePage', {});
      await nav.setRoot('UnserviceablePage');
      roots = [];
      expect(await nav.revealRoot('HomePage', {}, false)).toBe(true);
      expect(roots).toEqual([HomePage]);

      load = () => Promise.reject(new TypeError('offline'));
      // building quietly, then the hand-over says it once
      expect(await nav.prepareRoot('HomePage', {})).toBe(false);
      expect(toasts).toEqual([]);
      expect(await nav.revealRoot('HomePage', {}, false)).toBe(false);
      expect(toasts).toEqual([PAGE_NOT_LOADED]);
      // the hand-over opens home once the connection is back
      load = async () => HomePage;
      roots = [];
      expect(await nav.retry()).toBe(true);
      expect(roots).toEqual([HomePage]);
    });
  });

  it('is checked by the compiler: a page gets the parameters it takes, and one that needs some gets them', () => {
    // Never called: each line below must fail to compile, or the build fails on its unused mark.
    const misuses = () => {
      // @ts-expect-error a renamed parameter
      void nav.push('OrderdetaailsPage', { orderId: '1' });
      // @ts-expect-error a page that needs its parameters
      void nav.push('ProductsPage');
      // @ts-expect-error a page that takes none
      void nav.setRoot('HomePage', { id: '1' });
      // @ts-expect-error a page that is not there
      void nav.modal('SetLocationPage');
    };
    expect(typeof misuses).toBe('function');
  });
});
