/*
 * Draws the pictures of the shop as SVG text, without image files. The name given to a picture
 * decides its look: hueOf turns it into a colour and motifOf picks a drawing by the words in it,
 * so the same name gives the same picture each time. The drawings are made around the origin and
 * moved into place by `placed`, and `svg` wraps the result into a document. Banners also carry
 * text, which `fitted` shrinks until `wrap` can lay it out in the room there is.
 */
import { html, type Markup } from '../service/html.ts';

/** A hue from a name, so each record keeps its own colour across resets. */
function hueOf(name: string): number {
  // The remainder is taken at each letter, so the number stays small and ends within 0 to 359.
  // "Egg" goes 69, then 82, then 125, so its hue is 125. An empty name gives 0.
  let h = 0;
  for (const ch of name) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360;
  return h;
}

/** Splits a name into at most `lines` lines of about `width` characters. */
function wrap(text: string, width: number, lines: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // Lines break between words. A single word longer than the width stays whole on a line of its
    // own, so a line can be wider than asked; `fitted` checks for that.
    if (line && (line + ' ' + word).length > width) {
      out.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) out.push(line);
  // Surplus lines are dropped and the last one kept gets an ellipsis, which may take it one
  // character past the width. `lines` must be at least 1.
  if (out.length > lines) {
    out.length = lines;
    out[lines - 1] += '…';
  }
  return out;
}

/**
 * The view box equals the size, so the content can be placed in the picture's own pixels. The
 * label gives screen readers the name, which most of the pictures do not print.
 */
function svg(width: number, height: number, label: string, content: Markup): string {
  return html`<svg
    xmlns="http://www.w3.org/2000/svg"
    width="${width}"
    height="${height}"
    viewBox="0 0 ${width} ${height}"
    role="img"
    aria-label="${label}"
  >
    ${content}
  </svg>`.text;
}

/**
 * `y` is the baseline of the first line, and each further line lies 1.2 font sizes lower: at size
 * 20 and y 100 the baselines are 100 and 124. An empty list draws nothing.
 */
function textLines(lines: string[], x: number, y: number, size: number, fill: string, anchor = 'middle'): Markup {
  return html`${lines.map((l, i) => html`<text x="${x}" y="${y + i * size * 1.2}" font-family="sans-serif" font-size="${size}" font-weight="600" fill="${fill}" text-anchor="${anchor}">${l}</text>`)}`;
}

/** The kinds of goods a picture can show, so that a picture needs no words to say what it is. */
type Motif =
  | 'leaf'
  | 'apple'
  | 'bottle'
  | 'cup'
  | 'loaf'
  | 'cake'
  | 'cookie'
  | 'bowl'
  | 'jar'
  | 'sack'
  | 'diya'
  | 'fish'
  | 'drumstick'
  | 'egg'
  | 'basket';

/**
 * The order matters, as the first matching row wins, and the words also match inside longer ones.
 * "Green Tea" is a leaf because "green" stands above "tea", and "Buttermilk" is a jar because
 * "butter" stands above "milk". Check such overlaps when adding or moving a word.
 */
const MOTIF_WORDS: [RegExp, Motif][] = [
  [/puja|festiv|diya|agarbatti|camphor/i, 'diya'],
  [/sea|fish|prawn|crab/i, 'fish'],
  [/meat|chicken|mutton|lamb/i, 'drumstick'],
  [/egg/i, 'egg'],
  [/veget|green|gourd|bean|root|peeled|potato|onion|tomato|spinach/i, 'leaf'],
  [/fruit|apple|banana|mango|orange/i, 'apple'],
  [/tea|coffee/i, 'cup'],
  [/bread|bun|bakery/i, 'loaf'],
  [/cake|muffin|sweet|rasgulla|sandesh|barfi/i, 'cake'],
  [/biscuit|cookie|snack|chips|namkeen|chocolate|wafer/i, 'cookie'],
  [/noodle|pasta|ready|instant/i, 'bowl'],
  [/sauce|ketchup|jam|pickle|spread|condiment|butter|cheese|masala|spice|honey/i, 'jar'],
  [/rice|dal|pulse|grocery|staple|essential|flour|atta|sugar/i, 'sack'],
  [/milk|curd|dairy|paneer|juice|drink|beverage|water|oil|ghee|care|bath|body|hair|oral|detergent|clean|household|shampoo|soap/i, 'bottle'],
];

/** The first motif whose words one of the names carries; the most specific name comes first. */
export function motifOf(...names: string[]): Motif {
  // The names form the outer loop, so a match in the first name beats a match in a later one,
  // wherever their rows stand. ("Lemon Tea", "Fruit") gives the cup, although the fruit row comes
  // earlier in the table.
  for (const name of names) {
    for (const [words, motif] of MOTIF_WORDS) if (words.test(name)) return motif;
  }
  // No name matched, or none was given.
  return 'basket';
}

/** A motif drawn about (0, 0) within about 60 units each way, in a light and a dark shade. */
function motifShape(motif: Motif, light: string, dark: string): Markup {
  // Each motif has its case and there is no default, so under strict type checks a motif added to
  // the type without a drawing here is reported. Later shapes cover earlier ones, so the dark
  // details come after the light bodies they lie on.
  switch (motif) {
    case 'leaf':
      return html`<path d="M0 58C-58 22-48-46 0-60C48-46 58 22 0 58Z" fill="${light}" />
        <path d="M0 52V-44M0 10l-22-18M0-12l18-16" stroke="${dark}" stroke-width="5" stroke-linecap="round" fill="none" />`;
    case 'apple':
      return html`<circle cx="-18" cy="12" r="38" fill="${light}" /><circle cx="18" cy="12" r="38" fill="${light}" />
        <path d="M0-26C2-40 6-48 12-54" stroke="${dark}" stroke-width="6" stroke-linecap="round" fill="none" />
        <ellipse cx="24" cy="-44" rx="16" ry="8" transform="rotate(-25 24 -44)" fill="${dark}" />`;
    case 'bottle':
      return html`<rect x="-30" y="-28" width="60" height="88" rx="16" fill="${light}" />
        <rect x="-13" y="-58" width="26" height="34" rx="5" fill="${light}" />
        <rect x="-16" y="-62" width="32" height="10" rx="4" fill="${dark}" />
        <rect x="-30" y="2" width="60" height="28" fill="${dark}" opacity="0.55" />`;
    case 'cup':
      return html`<path d="M-46-18H34V18A40 40 0 0 1-6 58A40 40 0 0 1-46 18Z" fill="${light}" />
        <path d="M34-6C58-6 58 30 30 32" stroke="${light}" stroke-width="9" fill="none" />
        <path
          d="M-24-32c-8-10 8-16 0-28M-4-32c-8-10 8-16 0-28M16-32c-8-10 8-16 0-28"
          stroke="${light}"
          stroke-width="5"
          stroke-linecap="round"
          fill="none"
        />`;
    case 'loaf':
      return html`<path d="M-58 46V-4C-58-38-30-50 0-50S58-38 58-4V46Z" fill="${light}" />
        <path d="M-26-34l-12 22M0-38l-12 22M26-34l-12 22" stroke="${dark}" stroke-width="6" stroke-linecap="round" />`;
    case 'cake':
      // The icing is four waves of 28 units, which together span the 112 units of the lower layer,
      // from -56 to 56.
      return html`<rect x="-56" y="6" width="112" height="48" rx="8" fill="${light}" />
        <rect x="-40" y="-30" width="80" height="40" rx="8" fill="${light}" />
        <path d="M-56 22q14 12 28 0t28 0t28 0t28 0" stroke="${dark}" stroke-width="6" fill="none" />
        <rect x="-4" y="-54" width="8" height="24" rx="3" fill="${dark}" /><circle cy="-60" r="6" fill="${light}" />`;
    case 'cookie':
      // A circle without a centre sits at (0, 0). The pairs are the centres of the six chips,
      // which stay inside the radius of 54.
      return html`<circle r="54" fill="${light}" /> ${[
          [-22, -20],
          [18, -26],
          [26, 12],
          [-14, 22],
          [0, -2],
          [-34, 6],
        ].map(([x, y]) => html`<circle cx="${x}" cy="${y}" r="7" fill="${dark}" />`)}`;
    case 'bowl':
      return html`<path d="M-60-2H60A60 56 0 0 1-60-2Z" fill="${light}" />
        <path d="M-36-8c6-18 14-18 18 0s12 18 18 0 12-18 18 0" stroke="${light}" stroke-width="6" fill="none" />
        <path d="M14-62L-6-4M34-58L10-4" stroke="${dark}" stroke-width="6" stroke-linecap="round" />`;
    case 'jar':
      return html`<rect x="-42" y="-32" width="84" height="90" rx="14" fill="${light}" />
        <rect x="-46" y="-54" width="92" height="24" rx="6" fill="${dark}" />
        <rect x="-28" y="0" width="56" height="32" rx="6" fill="${dark}" opacity="0.55" />`;
    case 'sack':
      return html`<path d="M-30-40H30L52 40C56 54 46 60 34 60H-34C-46 60-56 54-52 40Z" fill="${light}" />
        <path d="M-30-40L-40-58H40L30-40" fill="${light}" /><rect x="-34" y="-44" width="68" height="10" rx="4" fill="${dark}" />`;
    case 'diya':
      return html`<path d="M-60 8H60C54 40 30 54 0 54S-54 40-60 8Z" fill="${light}" />
        <path d="M0-60C16-36 18-18 0-4C-18-18-16-36 0-60Z" fill="${light}" />
        <path d="M0-34C7-24 7-16 0-10C-7-16-7-24 0-34Z" fill="${dark}" />`;
    case 'fish':
      return html`<ellipse cx="-8" rx="48" ry="30" fill="${light}" /><path d="M34 0L62-28V28Z" fill="${light}" />
        <circle cx="-34" cy="-8" r="6" fill="${dark}" /><path d="M-12-18q10 18 0 36" stroke="${dark}" stroke-width="5" fill="none" />`;
    case 'drumstick':
      // Drawn lying flat and then turned as a group. A negative angle turns anticlockwise in SVG,
      // so the bone on the right points upwards.
      return html`<g transform="rotate(-40)"
        ><ellipse cx="-12" rx="42" ry="32" fill="${light}" />
        <rect x="24" y="-7" width="34" height="14" fill="${light}" />
        <circle cx="60" cy="-10" r="10" fill="${light}" /><circle cx="60" cy="10" r="10" fill="${light}"
      /></g>`;
    case 'egg':
      // Two eggs: the darker, slightly transparent one is drawn second and overlaps the first.
      return html`<ellipse cx="-18" cy="6" rx="32" ry="42" fill="${light}" /><ellipse
          cx="24"
          cy="14"
          rx="28"
          ry="36"
          fill="${dark}"
          opacity="0.7"
        />`;
    case 'basket':
      return html`<path d="M-40-6A40 44 0 0 1 40-6" stroke="${light}" stroke-width="9" fill="none" />
        <path d="M-62-8H62L48 56H-48Z" fill="${light}" />
        <path d="M-30 6V44M0 6V44M30 6V44" stroke="${dark}" stroke-width="6" stroke-linecap="round" />`;
  }
}

/**
 * The motif is scaled about its own centre first and then moved, so x and y say where the centre
 * lands. At 150 with scale 1.3, a point 60 units to the right ends at 150 + 78 = 228.
 */
function placed(motif: Markup, x: number, y: number, scale: number): Markup {
  return html`<g transform="translate(${x} ${y}) scale(${scale})">${motif}</g>`;
}

/** A product: its kind of goods on a coloured pack; the row beside it names it. */
export function productPicture(name: string, ...kinds: string[]): string {
  // At scale 1.3 the motif reaches about 78 units from the centre at 150, so from 72 to 228, which
  // keeps it inside the pack that runs from 60 to 240 across.
  const hue = hueOf(name);
  return svg(
    300,
    300,
    name,
    html`<rect width="300" height="300" fill="hsl(${hue} 60% 94%)" />
      <rect x="60" y="50" width="180" height="200" rx="32" fill="hsl(${hue} 55% 50%)" />
      ${placed(motifShape(motifOf(name, ...kinds), `hsl(${hue} 80% 93%)`, `hsl(${hue} 55% 32%)`), 150, 150, 1.3)}`,
  );
}

/**
 * A category or sub-category tile. Its name is printed by the page over or beside it, so the
 * picture carries none; the motif keeps to the upper part, clear of a name laid over the bottom.
 */
export function categoryPicture(name: string, ...kinds: string[]): string {
  // The motif's centre is at 112 instead of the middle, and at scale 1.1 it reaches about 66 units
  // each way. It so spans roughly 46 to 178 of the 300, and the part below stays free.
  const hue = hueOf(name);
  return svg(
    300,
    300,
    name,
    html`<rect width="300" height="300" fill="hsl(${hue} 55% 52%)" />
      <circle cx="240" cy="60" r="90" fill="hsl(${hue} 60% 60%)" />
      <circle cx="50" cy="260" r="70" fill="hsl(${hue} 50% 46%)" />
      ${placed(motifShape(motifOf(name, ...kinds), `hsl(${hue} 85% 94%)`, `hsl(${hue} 55% 34%)`), 150, 112, 1.1)}`,
  );
}

/** A store front with a striped awning; the name is printed beside it. */
export function storePicture(name: string): string {
  const hue = hueOf(name);
  // Six stripes of 40 units run from 30 to 270, so the awning sticks out 10 units on each side of
  // the wall below. Stripes 0, 2 and 4 are coloured, the others white.
  const stripes = Array.from(
    { length: 6 },
    (_, i) => html`<rect x="${30 + i * 40}" y="70" width="40" height="50" fill="${i % 2 ? '#ffffff' : `hsl(${hue} 60% 45%)`}" />`,
  );
  return svg(
    300,
    300,
    name,
    html`<rect width="300" height="300" fill="hsl(${hue} 40% 95%)" /> ${stripes}
      <rect x="40" y="120" width="220" height="120" fill="hsl(${hue} 30% 85%)" />
      <rect x="64" y="146" width="50" height="40" fill="#ffffff" />
      <rect x="150" y="160" width="54" height="80" fill="hsl(${hue} 45% 35%)" />`,
  );
}

/** Approximate width of a bold sans-serif letter, in font sizes. */
const LETTER_WIDTH = 0.62;

/** The largest size up to `maxSize` at which the text wraps into `lines` lines of `room` width. */
function fitted(text: string, room: number, maxSize: number, lines: number): { size: number; lines: string[] } {
  // Tries sizes in steps of 2. The subtitle of the membership card has 28 characters and a room of
  // 384: size 23 holds 26 per line, which is too few, and size 21 holds 29, so 21 is used.
  for (let size = maxSize; size > 8; size -= 2) {
    const perLine = Math.floor(room / (size * LETTER_WIDTH));
    // One line more than allowed is asked for, so that a text that does not fit shows up as too
    // many lines. Asking for `lines` would cut the text, and the shortened result would pass the
    // check.
    const wrapped = wrap(text, perLine, lines + 1);
    // The second condition catches a single long word, which `wrap` leaves unbroken.
    if (wrapped.length <= lines && wrapped.every((line) => line.length <= perLine)) return { size, lines: wrapped };
  }
  // Nothing larger fitted, so the text is set at size 8 and cut with an ellipsis where it needs
  // more lines.
  return { size: 8, lines: wrap(text, Math.floor(room / (8 * LETTER_WIDTH)), lines) };
}

/**
 * A promotional picture (banners, home tiles), drawn in the shape of its slot. Its words are its
 * own: the app prints nothing beside it. The text is sized to stay inside the picture.
 */
export function bannerPicture(title: string, subtitle: string, width: number, height: number): string {
  const hue = hueOf(title);
  const margin = Math.round(width * 0.07);
  // Pictures more than twice as wide as high have the motif beside the text, others have it in the
  // lower right corner with the text across the full width.
  const wide = width / height > 2;
  // For 800 by 300 the margin is 56, so the room is 800 * 0.62 - 112 = 384 and the text ends at
  // 440 at the latest, left of the motif centred at 656.
  const room = (wide ? width * 0.62 : width) - 2 * margin;
  const head = fitted(title, room, Math.round(height * (wide ? 0.15 : 0.13)), 2);
  const sub = fitted(subtitle, room, Math.round(height * 0.075), 1);
  // The text is placed by its baseline, so the font size is added to bring the top of the letters
  // to about 22% of the height. For a height of 300 and size 45 the baseline is 111.
  const top = height * 0.22 + head.size;
  const motif = motifShape(motifOf(title, subtitle), `hsl(${hue} 80% 92%)`, `hsl(${hue} 55% 32%)`);
  // With an empty subtitle, `trim` removes the trailing blank from the label, and no second text
  // is drawn because `wrap` returns no lines.
  return svg(
    width,
    height,
    `${title} ${subtitle}`.trim(),
    html`<rect width="${width}" height="${height}" fill="hsl(${hue} 60% 45%)" />
      <circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.55}" fill="hsl(${hue} 65% 53%)" />
      ${wide ? placed(motif, width * 0.82, height * 0.55, height / 190) : placed(motif, width - height * 0.27, height * 0.7, height / 400)}
      ${textLines(head.lines, margin, top, head.size, '#ffffff', 'start')}
      ${textLines(sub.lines, margin, height - margin, sub.size, 'hsl(0 0% 96%)', 'start')}`,
  );
}

/** An offer: a coupon with a percent mark. The offers page prints its name and text beside it. */
export function offerPicture(name: string): string {
  // The coupon is drawn in a group whose origin is the middle of the picture, so its coordinates
  // run about (0, 0) and it tilts around its own centre. The basket stands right of the dashed
  // tear line at 60.
  const hue = hueOf(name);
  return svg(
    720,
    300,
    name,
    html`<rect width="720" height="300" fill="hsl(${hue} 60% 45%)" />
      <circle cx="610" cy="60" r="170" fill="hsl(${hue} 65% 53%)" />
      <circle cx="90" cy="290" r="120" fill="hsl(${hue} 55% 40%)" />
      <g transform="translate(360 150) rotate(-8)">
        <path d="M-170-80H170V-24A24 24 0 0 0 170 24V80H-170V24A24 24 0 0 0-170-24Z" fill="hsl(${hue} 85% 95%)" />
        <path d="M60-70V70" stroke="hsl(${hue} 55% 45%)" stroke-width="5" stroke-dasharray="10 10" />
        <circle cx="-80" cy="-30" r="22" fill="none" stroke="hsl(${hue} 55% 35%)" stroke-width="12" />
        <circle cx="-10" cy="34" r="22" fill="none" stroke="hsl(${hue} 55% 35%)" stroke-width="12" />
        <path d="M-20-56L-70 60" stroke="hsl(${hue} 55% 35%)" stroke-width="12" stroke-linecap="round" />
        ${placed(motifShape('basket', `hsl(${hue} 55% 45%)`, `hsl(${hue} 85% 95%)`), 116, 0, 0.7)}
      </g>`,
  );
}

/** The app's icon, for sharing. */
export function appIconPicture(): string {
  // Takes no name, and its colours are fixed instead of coming from hueOf, so the icon does not
  // change with the wording of its label.
  return svg(
    512,
    512,
    'Vek Shopping',
    html`<rect width="512" height="512" rx="96" fill="#157a33" /> <path d="M136 200h240l-28 170H164z" fill="#ffffff" /><path
        d="M196 200a60 60 0 0 1 120 0"
        stroke="#ffffff"
        stroke-width="22"
        fill="none"
      />
      <text x="256" y="325" font-family="sans-serif" font-size="72" font-weight="800" fill="#157a33" text-anchor="middle">VEK</text>`,
  );
}

/** The membership card. */
export function primePicture(): string {
  // None of the words in these texts is in MOTIF_WORDS, so the card shows the basket. Its 800 by
  // 300 shape gives the wide layout.
  return bannerPicture('VEK PRIME', 'Free delivery on every order', 800, 300);
}
