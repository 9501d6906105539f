/*
 * Checks the catalogue answers of one running service: categories, offers, product lists, stores,
 * search and pictures. The service is started once before the tests and closed after them, and its
 * seeded data is the fixture that the expected ids, names and sizes refer to. Most tests fetch
 * JSON through the service helper, while the picture tests inject raw requests to see headers and
 * bodies. A change to the seed data can therefore fail tests here without any change to the code
 * that serves it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { startService, type TestService } from './service-helpers.ts';

/**
 * Assigned in the before hook, so it may be used inside tests and helpers but not while the
 * describe blocks are being set up.
 */
let svc: TestService;
before(async () => {
  svc = await startService();
});
after(() => svc.app.close());

/**
 * The default order is the text "null", sent as such in the query string, and it stands for no
 * sorting.
 */
const products = async (catid: string, subcatId: string, order = 'null', by = 'ASC') => {
  const res = await svc.get(`getProducts=ok&catid=${catid}&subcatId=${subcatId}&order=${order}&by=${by}`);
  assert.equal(res.status, 200);
  return res.json as any[];
};

describe('home and category answers', () => {
  test('the categories the home tiles name exist, each with a description and 2-4 sub-categories', async () => {
    const expected: [string, string][] = [
      ['1', 'Breakfast & Dairy'],
      ['2', 'Bakery & Sweets'],
      ['3', 'Vegetables & Fruits'],
      ['4', 'Grocery & Staples'],
      ['5', 'Beverages'],
      ['6', 'Personal Care'],
      ['7', 'Household Needs'],
      ['8', 'Biscuits Snacks & Chocolates'],
      ['9', 'Noodles Pasta & Instant Food'],
      ['10', 'Sauces Jams & Condiments'],
      ['11', 'Meat & Seafood'],
      ['13', 'Cakes & Bakes'],
      ['18', 'Puja & Festival'],
    ];
    const categories = (await svc.get('getCategory=ok')).json as any[];
    // Compares order as well as content. The ids are not consecutive: 11 is followed by 13, then
    // 18.
    assert.deepEqual(
      categories.map((c) => [c.categoryId, c.categoryName]),
      expected,
    );
    for (const c of categories) {
      assert.ok(c.shortDescription && c.categoryImage, c.categoryId);
      const subs = (await svc.get(`getSubCategory=ok&catId=${c.categoryId}`)).json as any[];
      assert.ok(subs.length >= 2 && subs.length <= 4, `category ${c.categoryId} has ${subs.length}`);
      for (const s of subs) assert.ok(s.subCategoryId && s.categoryName && s.shortDescription && s.categoryImage);
    }
  });

  test('banners, offers and the current version', async () => {
    const banners = (await svc.get('getBanners=ok')).json as any[];
    assert.equal(banners.length, 3);
    for (const b of banners) assert.ok(b.banerimg && b.catid && b.catname);
    const offers = (await svc.get('getOffers=ok')).json as any[];
    // Removing duplicates before comparing means both audiences must occur at least once and no
    // third value may appear.
    assert.deepEqual([...new Set(offers.map((o) => o.offerfor))].sort(), ['All', 'Prime']);
    // The app shows its own cards for these codes; the list must not show them again.
    const fixedCards = ['FNV50', 'PNF100', 'SNB50', 'FNM100', 'VEKFIRST'];
    assert.deepEqual(
      offers.filter((o) => fixedCards.includes(o.couponCode)),
      [],
    );
    const member = await svc.login('9000000002');
    for (const o of offers) {
      // Prime offers are tried as a logged-in member and the others with no user, so an offer for
      // everyone has to hold without a login.
      const userDetails = o.offerfor === 'Prime' ? member : null;
      // The answer is an array whose first element holds the verdict. An order of 100.00 has to be
      // enough for every listed coupon.
      const [check] = (await svc.post('couponCheck.php', { couponCode: o.couponCode, userDetails, orderTotal: '100.00' })).json;
      assert.equal(check.couponStatus, 'Valid', o.couponCode);
    }
    // Read from package.json, so raising the version needs no edit here.
    const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));
    assert.deepEqual((await svc.get('currentVersion=ok')).json, { version });
  });

  test('about, team and contact records', async () => {
    const about = (await svc.get('getaboutUs=ok')).json as any[];
    // The order matters further down, where index 3 is taken as the section with the active
    // markup.
    assert.deepEqual(
      about.map((s) => s.heading),
      ['Who We Are', 'Quality & Freshness', 'Our Promise', 'Shopping Safely'],
    );
    assert.ok(about.every((s) => s.description.includes('<')));
    // One section carries markup that must never run in the app.
    assert.match(about[3].description, /<script>window\.vekAboutScriptRan = true;<\/script>/);
    // An event-handler attribute is a separate case from the script element: browsers do not run
    // scripts inserted through innerHTML, but they do fire such handlers.
    assert.match(about[3].description, /onerror="window\.vekAboutOnerrorRan = true"/);
    assert.ok(((await svc.get('getTeam=ok')).json as any[]).every((m) => m.head && m.desc));
    const contacts = (await svc.get('getContact=ok')).json as any[];
    // Contact details that do not exist are empty strings, not absent keys.
    assert.deepEqual(contacts, [
      { phone: '+91 33 4000 0000', landline: '033 2400 0000', mobile: '+91 90000 00000', email: 'care@vek.example' },
      { phone: '+91 33 4000 0001', landline: '', mobile: '', email: 'stores@vek.example' },
    ]);
  });
});

describe('product lists', () => {
  test('fixture sizes of sub-categories', async () => {
    // The const assertion keeps each row a tuple, so the ids are typed as text and the size as a
    // number.
    for (const [catid, sub, size] of [
      ['3', '6', 25],
      ['3', '7', 20],
      ['11', '36', 7],
      ['4', '48', 2400],
    ] as const) {
      assert.equal((await products(catid, sub)).length, size, `sub-category ${sub}`);
    }
    const grocery = (await svc.get('getSubCategory=ok&catId=4')).json as any[];
    const sizes = await Promise.all(grocery.map(async (s) => (await products('4', s.subCategoryId)).length));
    // At least three grocery sub-categories must hold more than 30 products; the sizes are printed
    // if they do not.
    assert.ok(sizes.filter((n) => n > 30).length >= 3, String(sizes));
  });

  test('a category that does not own the sub-category gets nothing', async () => {
    // Sub-category 6 has 25 products under category 3, so an empty list here shows that both ids
    // are matched together.
    assert.deepEqual(await products('4', '6'), []);
  });

  test('vegetables span the filter bands and discounts, with groups and a product of two stores', async () => {
    const veg = await products('3', '6');
    const prices = veg.map((p) => Number(p.productnetPrice));
    // The price 20.5 lies between the bands 0-20 and 21-50, which makes it the edge case for band
    // filtering.
    assert.ok(prices.includes(20.5) && prices.includes(21) && prices.some((p) => p <= 20) && Math.max(...prices) >= 240);
    for (const [low, high] of [
      [0, 20],
      [21, 50],
      [51, 100],
      [101, 200],
    ]) {
      // Prices are cut to whole numbers before the band test, so 20.5 counts as 20 and falls in
      // the first band instead of in none.
      assert.ok(
        prices.some((p) => Math.trunc(p) >= low && Math.trunc(p) <= high),
        `band ${low}-${high}`,
      );
    }
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 5.
    assert.deepEqual(
      [...new Set(veg.map((p) => p.totalDiscount))].sort((a, b) => a - b),
      [0, 5, 10, 15, 25],
    );
    for (const p of veg) {
      assert.equal(p.category, '3');
      assert.equal(p.subcategory, '6');
      // offerPrice is the higher figure when there is a discount, and productPrice the lower one.
      // Without a discount the two must be equal.
      if (p.totalDiscount === 0) assert.equal(p.offerPrice, p.productPrice);
      else assert.ok(Number(p.offerPrice) > Number(p.productPrice));
    }
    const potatoes = veg.filter((p) => p.productName === 'Potato');
    assert.equal(potatoes.length, 2);
    // The same product id appears once per store, so a row is identified by product id and store
    // id together.
    assert.equal(potatoes[0].productId, potatoes[1].productId);
    assert.notEqual(potatoes[0].storeId, potatoes[1].storeId);

    const groups = (await svc.get('getfilters=ok&catid=3&subcatId=6')).json as any[];
    assert.equal(groups.length, 4);
    const used = groups.map((g) => veg.filter((p) => p.subsubcategory === g.id).length);
    // The first three groups must have products and the fourth none, which keeps a filter with an
    // empty result in the data.
    assert.deepEqual(
      used.map((n) => n > 0),
      [true, true, true, false],
    );
    assert.ok(groups.every((g) => typeof g.subcategory === 'string'));
  });

  test('sorting by price and name, both ways; "null" keeps the seed order', async () => {
    const seed = await products('3', '6');
    // Without a sort order the direction has no effect, so DESC must give the same list as the
    // default ASC.
    assert.deepEqual(await products('3', '6', 'null', 'DESC'), seed);
    assert.deepEqual((await svc.get('getProducts=ok&catid=3&subcatId=6')).json, seed);
    const cases: [string, string, (a: any, b: any) => number][] = [
      ['price', 'ASC', (a, b) => a.productnetPrice - b.productnetPrice],
      ['price', 'DESC', (a, b) => b.productnetPrice - a.productnetPrice],
      ['name', 'ASC', (a, b) => a.productName.toLowerCase().localeCompare(b.productName.toLowerCase())],
      ['name', 'DESC', (a, b) => b.productName.toLowerCase().localeCompare(a.productName.toLowerCase())],
    ];
    for (const [order, by, compare] of cases) {
      const sorted = await products('3', '6', order, by);
      assert.equal(sorted.length, seed.length);
      // Each neighbouring pair must already be in order, and equal values pass. For ascending
      // prices, 21 followed by 20.5 gives 0.5 and fails. The length check before it catches rows
      // lost in sorting.
      for (let i = 1; i < sorted.length; i++) assert.ok(compare(sorted[i - 1], sorted[i]) <= 0, `${order} ${by} at ${i}`);
    }
  });
});

describe('stores', () => {
  test("home, all, by category and a store's products", async () => {
    const home = (await svc.get('getStores=ok&limit=limit')).json as any[];
    const all = (await svc.get('getStores=ok&limit=nolimit')).json as any[];
    assert.equal(home.length, 4);
    assert.ok(all.length > home.length);
    for (const id of ['9', '10', '11', '12']) assert.ok(all.some((s) => s.storeId === id && s.storeName && s.storeImage && s.desc));

    const meat = (await svc.get('getstorebyCategory=ok&id=11')).json as any[];
    assert.deepEqual(
      meat.map((s) => s.storeId),
      ['11'],
    );

    const twelve = (await svc.get('getstoreproducts=ok&id=12&catid=1')).json as any[];
    assert.equal(twelve.length, 12);
    assert.ok(twelve.every((p) => p.storeId === '12' && p.category === '1'));
    // An empty catid lifts the category restriction, so the store's whole list must be longer than
    // the 12 products of category 1.
    const whole = (await svc.get('getstoreproducts=ok&id=12&catid=')).json as any[];
    assert.ok(whole.length > 12 && whole.every((p) => p.storeId === '12'));
  });
});

describe('search', () => {
  const search = async (op: string, word: string) => {
    // Encoding is essential here: a raw & would start a new parameter and a raw # would end the
    // query string.
    const res = await svc.get(`${op}=ok&searchwd=${encodeURIComponent(word)}`);
    assert.equal(res.status, 200, word);
    return res.json as any[];
  };

  test('products by a part of the name, case aside, with & # % _ and non-Latin words', async () => {
    // The expectation is either the exact list of names or a test on them. The characters % and _
    // are wildcards in SQL LIKE, so they must match literally: % finds the one name containing it
    // and _ finds nothing. A word of blanks gives no hits instead of everything.
    const cases: [string, string[] | ((names: string[]) => boolean)][] = [
      ['salt & pepper', ['Salt & Pepper Mix', 'Salt & Pepper Mix']],
      ['#7', ['Masala #7 Blend', 'Masala #7 Blend']],
      ['আলু', ['আলু পোস্ত']],
      ['%', ['100% Pure Honey']],
      ['_', []],
      ['   ', []],
      ['POTATO', (names) => names.includes('Potato') && names.includes('Sweet Potato')],
      ['zzzz', []],
    ];
    for (const [word, expected] of cases) {
      const names = (await search('getSearchProduct', word)).map((p) => p.productName);
      if (typeof expected === 'function') assert.ok(expected(names), `${word}: ${names}`);
      else assert.deepEqual(names, expected, word);
    }
  });

  test('names starting with the word come first, and answers are capped', async () => {
    const hits = await search('getSearchProduct', 'potato');
    // "Sweet Potato" contains the word too, so this fails if hits are not ranked by where the word
    // stands in the name.
    assert.equal(hits[0].productName, 'Potato');
    assert.ok(hits.every((p) => p.category && p.storeId && p.productId));
    // A single common letter matches enough names to reach the limit of 50.
    assert.equal((await search('getSearchProduct', 'a')).length, 50);
  });

  test('sub-categories by a word', async () => {
    const tea = await search('getSearchCat', 'tea');
    // The parent category is in rootcategory, while catId and catName describe the sub-category
    // itself.
    assert.deepEqual(
      tea.map((m) => [m.rootcategory, m.catId, m.catName]),
      [['5', '51', 'Tea & Coffee']],
    );
    assert.ok(tea[0].productImage);
    const veg = await search('getSearchCat', 'vegetables');
    assert.deepEqual(
      veg.map((m) => m.catId),
      ['6'],
    );
    const amp = await search('getSearchCat', '&');
    // The length is checked as well because every() is true for an empty list.
    assert.ok(amp.length > 0 && amp.every((m) => m.catName.includes('&')));
  });
});

describe('pictures', () => {
  // Inject passes the request straight to the app without a network connection, and takes the full
  // path.
  const fetchPicture = (url: string) => svc.app.inject({ method: 'GET', url });

  test('every kind of record picture is an SVG that may be cached', async () => {
    const [product] = await products('3', '6');
    const [category] = (await svc.get('getCategory=ok')).json as any[];
    const [store] = (await svc.get('getStores=ok&limit=limit')).json as any[];
    const [banner] = (await svc.get('getBanners=ok')).json as any[];
    const [offer] = (await svc.get('getOffers=ok')).json as any[];
    // Some folders are asked for with a doubled slash and others with a single one, and both forms
    // must resolve. The %26 is an encoded & within a file name.
    const urls = [
      `/vekapp/vek2220/app-images//products/${product.productImage}`,
      `/vekapp/vek2220/app-images//categoryimages/${category.categoryImage}`,
      `/vekapp/vek2220/app-images//stores/${store.storeImage}`,
      `/vekapp/vek2220/app-images/banner/${banner.banerimg}`,
      `/vekapp/vek2220/app-images/offers/${offer.offerImage}`,
      '/vekapp/category/category/break%26dairy.jpeg',
      '/vekapp/category/fivesetone/Banner-4.jpg',
      '/images/largeicon.jpg',
      '/vekapp/prime.jpg',
    ];
    for (const url of urls) {
      const res = await fetchPicture(url);
      assert.equal(res.statusCode, 200, url);
      // The type is SVG even though the addresses end in .jpg or .jpeg. The pattern leaves the end
      // open, so a charset may follow.
      assert.match(String(res.headers['content-type']), /^image\/svg\+xml/);
      // 86400 seconds is one day.
      assert.equal(res.headers['cache-control'], 'public, max-age=86400');
      assert.ok(res.body.startsWith('<svg'), url);
    }
  });

  test('each picture has the shape of its slot and no words the app prints beside it', async () => {
    const [product] = await products('8', '58');
    const categories = (await svc.get('getCategory=ok')).json as any[];
    const [sub] = (await svc.get('getSubCategory=ok&catId=8')).json as any[];
    const [store] = (await svc.get('getStores=ok&limit=limit')).json as any[];
    const [banner] = (await svc.get('getBanners=ok')).json as any[];
    const [offer] = (await svc.get('getOffers=ok')).json as any[];
    const app = '/vekapp/vek2220/app-images';
    // [address, width:height, whether words of its own may show]
    const cases: [string, number, boolean][] = [
      ...categories.map((c): [string, number, boolean] => [`${app}//categoryimages/${c.categoryImage}`, 1, false]),
      [`${app}//categoryimages/${sub.categoryImage}`, 1, false],
      [`${app}//products/${product.productImage}`, 1, false],
      [`${app}//stores/${store.storeImage}`, 1, false],
      [`${app}/offers/${offer.offerImage}`, 12 / 5, false],
      [`${app}/banner/${banner.banerimg}`, 12 / 5, true],
      ['/vekapp/category/category/snacks.jpeg', 4 / 3, true],
      ['/vekapp/category/fivesetone/offer-banner.jpg', 12 / 5, true],
      ['/vekapp/category/fivesetone/Banner-2.jpg', 4 / 3, true],
    ];
    for (const [url, shape, words] of cases) {
      const body = (await fetchPicture(url)).body;
      // Width must come before height in the svg tag. If the pattern finds nothing, the ratio
      // becomes NaN and the shape check fails.
      const [, width, height] = /<svg[^>]*?width="(\d+)"[^>]*?height="(\d+)"/.exec(body) ?? [];
      assert.equal(Number(width) / Number(height), shape, url);
      // Works both ways: pictures marked true must contain text, and the others must contain none.
      assert.equal(body.includes('<text'), words, url);
    }
  });

  test('a picture asked for at a width comes at that width, its height in proportion; an unusable width is ignored', async () => {
    const [product] = await products('8', '58');
    const address = `/vekapp/vek2220/app-images//products/${product.productImage}`;
    const size = async (query: string) => {
      const body = (await fetchPicture(address + query)).body;
      const [, width, height] = /<svg[^>]*?width="(\d+)"[^>]*?height="(\d+)"/.exec(body) ?? [];
      return [Number(width), Number(height)];
    };
    assert.deepEqual(await size('?w=84'), [84, 84]);
    // Zero, an oversized number, exponent notation and letters all give the standard 300 by 300
    // instead of an error.
    for (const query of ['', '?w=0', '?w=9999', '?w=1e2', '?w=abc']) {
      assert.deepEqual(await size(query), [300, 300], query);
    }
    const wide = (await fetchPicture('/vekapp/category/fivesetone/offer-banner.jpg?w=360')).body;
    // The 12:5 shape is kept: 360 × 5 / 12 = 150.
    assert.match(wide, /<svg[^>]*?width="360"[^>]*?height="150"/);
  });

  test('the words of a promotional picture stay inside it, however long its title', async () => {
    const { bannerPicture } = await import('../pictures/draw.ts');
    for (const [width, height] of [
      [400, 300],
      [720, 300],
    ]) {
      const body = bannerPicture('Biscuits Snacks & Chocolates and Much More Besides', 'Shop now', width, height);
      for (const [, x, size, line] of body.matchAll(/<text x="([\d.]+)"[^>]*font-size="([\d.]+)"[^>]*>([^<]*)</g)) {
        // An escaped character such as &amp; is drawn as one letter, so each entity is counted as
        // one and not by its source length.
        const letters = line.replace(/&#?\w+;/g, '_').length;
        // Estimates the right edge by taking each letter as 0.62 of the font size. A line of 20
        // letters at size 20 starting at x 24 ends at 24 + 248 = 272, which fits in 400.
        assert.ok(Number(x) + letters * Number(size) * 0.62 <= width, `${line} at ${size} in ${width}`);
      }
    }
  });

  test('unknown files and folders are 404', async () => {
    // Covers a missing file, an unknown folder, an encoded path that climbs out of the folder, and
    // "constructor", a name that every plain object inherits and a careless key lookup would find.
    for (const url of [
      '/vekapp/vek2220/app-images/products/nope.jpg',
      '/vekapp/vek2220/app-images/secret/potato.jpg',
      '/vekapp/vek2220/app-images/products/..%2F..%2Fdb.ts',
      '/vekapp/category/category/constructor',
    ]) {
      const res = await fetchPicture(url);
      assert.equal(res.statusCode, 404, url);
      assert.ok(res.json().error);
    }
  });
});
