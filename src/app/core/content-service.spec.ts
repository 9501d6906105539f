/*
 * Runs ContentService against Angular's HTTP testing backend, so each test sees the exact address,
 * headers and body sent and chooses the reply. The first suite builds a new service for each test
 * and covers paths, decoding and code drawing; its nested block supplies a kept store through the
 * shared `kept` variable to test answers without the network. The last suite adds the time limit
 * interceptor and fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { KeyValueStore, MemoryKeyValueStore } from '../platform/key-value/key-value-store';
import { KeptStore } from '../platform/kept-store/kept-store';
import { MemoryKeptStore } from '../platform/kept-store/memory-kept-store';
import { ContentService } from './content-service';
import { keptTime } from './kept-answer';
import { SETTINGS, parseSettings } from './settings';
import { REQUEST_TIME_LIMIT, requestTimeLimit } from './request-time-limit';

/**
 * The address ApiClient must derive from the siteAddress below; a change to one needs the same
 * change in the other.
 */
const BASE = 'https://shop.example.in/vekapp/webservices/';
const SITE_SETTINGS = parseSettings({
  siteAddress: 'https://shop.example.in',
  pushSenderId: 'p',
  storeListingAddress: 'https://l.example',
  smsProviderAddress: 'https://s.example/',
  smsProviderKey: 'k',
  websiteAddress: 'https://w.example',
  socialPageAddress: 'https://f.example',
  supportEmail: 'a@b.example',
  mapsAddress: 'https://m.example/',
});

describe('ContentService', () => {
  let content: ContentService;
  let http: HttpTestingController;
  let store: MemoryKeyValueStore;
  /** With a kept store only in the tests without the network: the others see the network alone. */
  let kept: MemoryKeptStore | undefined;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    // The factory reads `kept` when the service is injected, not when this file loads. Outside the
    // nested block it gives null, and AnswerCache then hands requests through untouched.
    TestBed.configureTestingModule({
      providers: [
        { provide: KeptStore, useFactory: () => kept ?? null },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: SETTINGS, useValue: SITE_SETTINGS },
      ],
    });
    content = TestBed.inject(ContentService);
    http = TestBed.inject(HttpTestingController);
  });

  // A request no test claimed with expectOne or a like call fails the test here, so stray calls to
  // the backend are noticed.
  afterEach(() => http.verify());

  // Each row wraps its call in a function because `content` is only assigned in beforeEach, after
  // this table has been built.
  it.each([
    [() => content.getproducts('3', '6'), 'getContent.php?getProducts=ok&catid=3&subcatId=6&order=null&by=ASC'],
    [() => content.getproducts('3', '6', 'price', 'DESC'), 'getContent.php?getProducts=ok&catid=3&subcatId=6&order=price&by=DESC'],
    [() => content.getStores('limit'), 'getContent.php?getStores=ok&limit=limit'],
    [() => content.getStores('nolimit'), 'getContent.php?getStores=ok&limit=nolimit'],
    [() => content.getstoreproducts('9', ''), 'getContent.php?getstoreproducts=ok&id=9&catid='],
    [() => content.getsubcat('a&b=c#d'), 'getContent.php?getSubCategory=ok&catId=a%26b%3Dc%23d'],
    [() => content.cancelorder(12, 'too late, sorry'), 'getContent.php?cancelorder=ok&id=12&reason=too%20late%2C%20sorry'],
    [
      () => content.updateSlot('9', '2026-12-24, 09:00 - 12:00', '5'),
      'getContent.php?updateSlot=ok&storeid=9&timeslot=2026-12-24%2C%2009%3A00%20-%2012%3A00&orderid=5',
    ],
    [() => content.getreferdata('আলু'), 'getContent.php?getreferdata=ok&refercode=%E0%A6%86%E0%A6%B2%E0%A7%81'],
    [() => content.getSearchProduct('Salt & Pepper'), 'getContent.php?getSearchProduct=ok&searchwd=Salt%20%26%20Pepper'],
    [() => content.getSearchCat('50% off?'), 'getContent.php?getSearchCat=ok&searchwd=50%25%20off%3F'],
  ])('builds the request path %#', (call, path) => {
    call().subscribe();
    // The match is on the whole address with its query, so a value left unencoded, such as a bare
    // & in a search word, finds no request.
    const request = http.expectOne(BASE + path);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    // Replies are flushed as text because ApiClient asks for text and decodes the JSON itself.
    request.flush('[]');
  });

  it('reads the stored mobile at the moment of the call', () => {
    // With no user stored the id goes out empty. The user is stored after the service was created,
    // yet the next call carries the mobile, so a value read once at construction would fail here.
    content.getDelvaddress().subscribe();
    http.expectOne(BASE + 'getContent.php?getDelvaddressnew=ok&id=').flush('[]');
    store.set('vekLoginuser', JSON.stringify({ loginId: '4', mobile: '9876543210' }));
    content.getUserdata().subscribe();
    http.expectOne(BASE + 'getContent.php?getUserdata=ok&id=9876543210').flush('[]');
  });

  it('posts JSON bodies with both headers', () => {
    const token = { deviceToken: 't', deviceType: 'web', deviceId: 'i', deviceModel: 'm', deviceVersion: 'v' };
    content.saveDeviceToken(token).subscribe();
    const request = http.expectOne(BASE + 'addDeviceToken.php');
    expect(request.request.method).toBe('POST');
    expect(JSON.parse(request.request.body as string)).toEqual(token);
    expect(request.request.headers.get('Accept')).toBe('application/json');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush('1');
  });

  it('decodes answers as JSON and fails on a body that is not JSON or an error status', () => {
    const seen: string[] = [];
    // Results and failures go into one list, which checks their order and that each call reaches
    // just one of its two handlers.
    const watch = () => ({ next: (v: unknown) => seen.push(`ok ${JSON.stringify(v)}`), error: () => seen.push('failed') });
    content.getcategory().subscribe(watch());
    http.expectOne(BASE + 'getContent.php?getCategory=ok').flush('[{"categoryId":"3"}]');
    content.getcategory().subscribe(watch());
    // The status is a success here: the failure comes from decodeJson throwing inside map, which
    // turns it into an error for the subscriber.
    http.expectOne(BASE + 'getContent.php?getCategory=ok').flush('<html>oops</html>');
    content.getcategory().subscribe(watch());
    // The body is valid JSON, so only the status can make this call fail.
    http.expectOne(BASE + 'getContent.php?getCategory=ok').flush('[]', { status: 500, statusText: 'Server Error' });
    expect(seen).toEqual(['ok [{"categoryId":"3"}]', 'failed', 'failed']);
  });

  it('sends nothing until the caller subscribes', () => {
    content.getoffers();
    http.expectNone(BASE + 'getContent.php?getOffers=ok');
  });

  it('draws four-digit codes from 1000 to 9999', () => {
    const codes = Array.from({ length: 2000 }, () => content.generateRandomNumber());
    expect(codes.every((c) => /^\d{4}$/.test(c) && +c >= 1000 && +c <= 9999)).toBe(true);
    // 2000 even draws from 9000 codes give about 1790 different ones, so 1000 leaves ample room
    // for chance.
    expect(new Set(codes).size).toBeGreaterThan(1000);
  });

  it('maps the lowest and highest accepted draws to 1000 and 9999 and draws again above them', () => {
    // The largest multiple of 9000 that fits in 32 bits, 4294962000. Below it each code has
    // equally many draws.
    const limit = Math.floor(0x100000000 / 9000) * 9000;
    // Traced: 0 gives 1000; limit - 1 leaves remainder 8999 and gives 9999; limit and 0xffffffff
    // are passed over, so 8999 gives the third code, 9999; 9000 wraps to 1000. Four codes use six
    // draws.
    const draws = [0, limit - 1, limit, 0xffffffff, 8999, 9000];
    const random = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // Once the list runs out, 0 is an accepted draw, so a service that draws too often ends and
      // fails on the call count instead of looping.
      (array as unknown as Uint32Array)[0] = draws.shift() ?? 0;
      return array;
    });
    // the two draws at and above the limit would favour the low codes, so they are drawn again
    expect([1, 2, 3, 4].map(() => content.generateRandomNumber())).toEqual(['1000', '9999', '9999', '1000']);
    expect(random).toHaveBeenCalledTimes(6);
    random.mockRestore();
  });

  describe('without the network', () => {
    let shelf: MemoryKeptStore;
    // beforeAll runs ahead of the outer beforeEach, so the store is already in place when the
    // factory there reads `kept`.
    beforeAll(() => (kept = shelf = new MemoryKeptStore()));
    // One store serves the whole block, so answers kept by one test must go before the next.
    beforeEach(() => shelf.shelves.answers.clear());
    afterAll(() => (kept = undefined));
    /** The call's first answer, or "failed". */
    function answer(call: () => Observable<unknown>, path: string, reply: 'offline' | string): Promise<unknown> {
      // The promise subscribes at once, so the request is already out when expectOne looks for it.
      // A failure resolves to a word instead of rejecting, so tests can compare it like an answer.
      const result = new Promise<unknown>((resolve) => call().subscribe({ next: resolve, error: () => resolve('failed') }));
      const request = http.expectOne(BASE + path);
      if (reply === 'offline') {
        request.error(new ProgressEvent('error'));
      } else {
        request.flush(reply);
      }
      return result;
    }

    it('the catalogue answers with what it kept, the wallet and the orders never', async () => {
      await answer(() => content.getcategory(), 'getContent.php?getCategory=ok', '[{"categoryId":"3"}]');
      await answer(() => content.getWallets('4'), 'getContent.php?getWallets=ok&userId=4', '[{"myWallet":"100.00"}]');
      // Keeping goes on after the answer was delivered, as the shelf's code loads on demand and
      // the store is asynchronous; going offline without this wait could find nothing kept.
      await vi.waitFor(() => expect(shelf.shelves.answers.size).toBe(1));
      const categories = await answer(() => content.getcategory(), 'getContent.php?getCategory=ok', 'offline');
      expect(categories).toEqual([{ categoryId: '3' }]);
      expect(keptTime(categories)).toBeDefined();
      expect(await answer(() => content.getWallets('4'), 'getContent.php?getWallets=ok&userId=4', 'offline')).toBe('failed');
    });

    it("a sort never asked for online is made from the list kept in the backend's order", async () => {
      const list =
        '[{"productId":"1","productName":"Onion","productnetPrice":"30.00"},{"productId":"2","productName":"Apple","productnetPrice":"9.50"}]';
      await answer(() => content.getproducts('3', '6'), 'getContent.php?getProducts=ok&catid=3&subcatId=6&order=null&by=ASC', list);
      await vi.waitFor(() => expect(shelf.shelves.answers.size).toBe(1));
      const sorted = await answer(
        () => content.getproducts('3', '6', 'price', 'ASC'),
        'getContent.php?getProducts=ok&catid=3&subcatId=6&order=price&by=ASC',
        'offline',
      );
      // Prices must compare as numbers: 9.50 comes before 30.00, while as text "30.00" would come
      // first and the order would be 1, 2.
      expect((sorted as { productId: string }[]).map((p) => p.productId)).toEqual(['2', '1']);
    });

    it('keeps what the customer searched apart, to be forgotten at logout', async () => {
      await answer(() => content.getSearchProduct('dal'), 'getContent.php?getSearchProduct=ok&searchwd=dal', '[{"productId":"1"}]');
      // Until the answer is kept the labels are an empty list, so the check is retried. This flag
      // is what AnswerShelf.forgetPersonal selects by.
      await vi.waitFor(async () => expect((await shelf.labels('answers')).map((label) => label.personal)).toEqual([true]));
    });
  });
});

describe('ContentService under the time limit', () => {
  beforeEach(() => {
    // The clock is replaced before any request starts, so the limit's timer runs on fake time.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: KeptStore, useValue: null },
        provideHttpClient(withInterceptors([requestTimeLimit])),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        { provide: SETTINGS, useValue: SITE_SETTINGS },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('lets the order request run past the limit, so a late answer still places the order, while a read is cut off', () => {
    const content = TestBed.inject(ContentService);
    const http = TestBed.inject(HttpTestingController);
    const outcome: unknown[] = [];
    content.checkout({ products: [] }).subscribe({ next: (answer) => outcome.push(answer), error: () => outcome.push('order cut off') });
    content.getOrders('7').subscribe({ next: () => outcome.push('orders'), error: () => outcome.push('orders cut off') });
    // Six limits pass in one step: the read has failed by then, while the order request is still
    // open and can be answered.
    vi.advanceTimersByTime(REQUEST_TIME_LIMIT * 6);
    expect(outcome).toEqual(['orders cut off']);
    http.expectOne(`${BASE}placeOrderbystore.php`).flush([{ orderId: '1005' }]);
    expect(outcome).toEqual(['orders cut off', [{ orderId: '1005' }]]);
  });
});
