import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db.ts';
import { notFound } from '../service/request.ts';
import { appIconPicture, bannerPicture, categoryPicture, primePicture, productPicture, storePicture } from './draw.ts';

// The home page's fixed tiles, by folder and file name.
const HOME_TILES: Record<string, Record<string, string>> = {
  category: {
    'snacks.jpeg': 'Biscuits Snacks & Chocolates',
    'break&dairy.jpeg': 'Breakfast & Dairy',
    'grocery.jpeg': 'Grocery & Staples',
    'beverages.jpeg': 'Beverages',
    'beakery.jpeg': 'Bakery & Sweets',
    'veg&fruit.jpeg': 'Vegetables & Fruits',
    'meat.jpeg': 'Meat & Seafood',
    'noodels.jpeg': 'Noodles Pasta & Instant Food',
    'personal.jpeg': 'Personal Care',
    'house.jpeg': 'Household Needs',
    'cakes.jpeg': 'Cakes & Bakes',
    'sauces.jpeg': 'Sauces Jams & Condiments',
  },
  fivesetone: {
    'offer-banner.jpg': 'Fresh Vegetables & Fruits',
    'Banner-1.jpg': 'Grocery & Staples',
    'Banner-2.jpg': 'Fresh Fish',
    'Banner-3.jpg': 'Bakery & Sweets',
    'Banner-4.jpg': 'Chicken & Mutton',
  },
};

function sendPicture(reply: FastifyReply, svg: string | undefined): FastifyReply {
  if (svg === undefined) throw notFound('No such picture');
  return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg);
}

/**
 * Every picture a record names, drawn on request. File names from the address are only ever looked
 * up among the records, never joined into a path.
 */
export async function pictureRoutes(app: FastifyInstance, { db }: { db: Db }): Promise<void> {
  const product = db.prepare('SELECT name FROM products WHERE image = ? LIMIT 1').pluck();
  const category = db
    .prepare(
      `SELECT name FROM categories WHERE image = @file
    UNION ALL SELECT name FROM subcategories WHERE image = @file LIMIT 1`,
    )
    .pluck();
  const store = db.prepare('SELECT name FROM stores WHERE image = ?').pluck();
  const banner = db.prepare('SELECT title, category_name FROM banners WHERE image = ?');
  const offer = db.prepare('SELECT name, coupon_code FROM offers WHERE image = ?');

  const drawers: Record<string, (file: string) => string | undefined> = {
    products: (file) => {
      const name = product.get(file) as string | undefined;
      return name === undefined ? undefined : productPicture(name);
    },
    categoryimages: (file) => {
      const name = category.get({ file }) as string | undefined;
      return name === undefined ? undefined : categoryPicture(name);
    },
    stores: (file) => {
      const name = store.get(file) as string | undefined;
      return name === undefined ? undefined : storePicture(name);
    },
    banner: (file) => {
      const row = banner.get(file) as { title: string; category_name: string } | undefined;
      return row && bannerPicture(row.title, row.category_name);
    },
    offers: (file) => {
      const row = offer.get(file) as { name: string; coupon_code: string } | undefined;
      return row && bannerPicture(row.name, `Code ${row.coupon_code}`, 600, 300);
    },
  };

  app.get<{ Params: { folder: string; file: string } }>('/vekapp/vek2220/app-images/:folder/:file', async (request, reply) => {
    const draw = Object.hasOwn(drawers, request.params.folder) ? drawers[request.params.folder] : undefined;
    return sendPicture(reply, draw?.(request.params.file));
  });

  app.get<{ Params: { set: string; file: string } }>('/vekapp/category/:set/:file', async (request, reply) => {
    const tiles = Object.hasOwn(HOME_TILES, request.params.set) ? HOME_TILES[request.params.set] : {};
    const title = Object.hasOwn(tiles, request.params.file) ? tiles[request.params.file] : undefined;
    const wide = request.params.set === 'fivesetone';
    return sendPicture(reply, title && bannerPicture(title, 'Shop now', wide ? 800 : 400, wide ? 360 : 300));
  });

  const icon = appIconPicture();
  const prime = primePicture();
  app.get('/images/largeicon.jpg', async (_request, reply) => sendPicture(reply, icon));
  app.get('/vekapp/prime.jpg', async (_request, reply) => sendPicture(reply, prime));
}
