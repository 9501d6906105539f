import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db.ts';
import { notFound } from '../service/request.ts';
import { appIconPicture, bannerPicture, categoryPicture, offerPicture, primePicture, productPicture, storePicture } from './draw.ts';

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

/** The query key by which pictures take a width, as a picture host with resizing would; named in settings.json. */
export const PICTURE_WIDTH_PARAM = 'w';

/**
 * A picture drawn at the width asked for (16 to 2000 pixels), its height in proportion; an
 * unreadable width is left out, as a resizing host would ignore it.
 */
export function atWidth(svg: string, asked: unknown): string {
  const width = typeof asked === 'string' && /^\d{1,4}$/.test(asked) ? Number(asked) : NaN;
  if (!(width >= 16 && width <= 2000)) return svg;
  return svg.replace(/width="(\d+)"\s+height="(\d+)"/, (_all, w: string, h: string) => {
    const height = Math.round((width * Number(h)) / Number(w));
    return `width="${width}" height="${height}"`;
  });
}

function sendPicture(reply: FastifyReply, svg: string | undefined, width?: unknown): FastifyReply {
  if (svg === undefined) throw notFound('No such picture');
  return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(atWidth(svg, width));
}

/**
 * Every picture a record names, drawn on request. File names from the address are only ever looked
 * up among the records, never joined into a path.
 */
export async function pictureRoutes(app: FastifyInstance, { db }: { db: Db }): Promise<void> {
  // A product's and a sub-category's own kind of goods, then the wider ones, so a picture shows what it is.
  const product = db.prepare(
    `SELECT p.name, s.name AS sub, c.name AS cat FROM products p
    LEFT JOIN subcategories s ON s.id = p.subcategory_id LEFT JOIN categories c ON c.id = p.category_id
    WHERE p.image = ? LIMIT 1`,
  );
  const category = db.prepare(
    `SELECT name, '' AS cat FROM categories WHERE image = @file
    UNION ALL SELECT s.name, c.name FROM subcategories s LEFT JOIN categories c ON c.id = s.category_id
    WHERE s.image = @file LIMIT 1`,
  );
  const store = db.prepare('SELECT name FROM stores WHERE image = ?').pluck();
  const banner = db.prepare('SELECT title, category_name FROM banners WHERE image = ?');
  const offer = db.prepare('SELECT name FROM offers WHERE image = ?').pluck();

  const drawers: Record<string, (file: string) => string | undefined> = {
    products: (file) => {
      const row = product.get(file) as { name: string; sub: string | null; cat: string | null } | undefined;
      return row && productPicture(row.name, row.sub ?? '', row.cat ?? '');
    },
    categoryimages: (file) => {
      const row = category.get({ file }) as { name: string; cat: string | null } | undefined;
      return row && categoryPicture(row.name, row.cat ?? '');
    },
    stores: (file) => {
      const name = store.get(file) as string | undefined;
      return name === undefined ? undefined : storePicture(name);
    },
    // The slider's and the offer cards' slots are 12:5.
    banner: (file) => {
      const row = banner.get(file) as { title: string; category_name: string } | undefined;
      return row && bannerPicture(row.title, row.category_name, 720, 300);
    },
    offers: (file) => {
      const name = offer.get(file) as string | undefined;
      return name === undefined ? undefined : offerPicture(name);
    },
  };

  type PictureQuery = { Querystring: Record<string, string | undefined> };
  app.get<{ Params: { folder: string; file: string } } & PictureQuery>(
    '/vekapp/vek2220/app-images/:folder/:file',
    async (request, reply) => {
      const draw = Object.hasOwn(drawers, request.params.folder) ? drawers[request.params.folder] : undefined;
      return sendPicture(reply, draw?.(request.params.file), request.query[PICTURE_WIDTH_PARAM]);
    },
  );

  app.get<{ Params: { set: string; file: string } } & PictureQuery>('/vekapp/category/:set/:file', async (request, reply) => {
    const tiles = Object.hasOwn(HOME_TILES, request.params.set) ? HOME_TILES[request.params.set] : {};
    const title = Object.hasOwn(tiles, request.params.file) ? tiles[request.params.file] : undefined;
    // The block's one wide tile is 12:5 like the cards; every tile of a pair is 4:3.
    const wide = request.params.set === 'fivesetone' && request.params.file === 'offer-banner.jpg';
    return sendPicture(reply, title && bannerPicture(title, 'Shop now', wide ? 720 : 400, 300), request.query[PICTURE_WIDTH_PARAM]);
  });

  const icon = appIconPicture();
  const prime = primePicture();
  app.get('/images/largeicon.jpg', async (_request, reply) => sendPicture(reply, icon));
  app.get('/vekapp/prime.jpg', async (_request, reply) => sendPicture(reply, prime));
}
