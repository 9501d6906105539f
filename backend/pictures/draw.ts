import { html, type Markup } from '../service/html.ts';

/** A hue from a name, so each record keeps its own colour across resets. */
function hueOf(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360;
  return h;
}

/** Splits a name into at most `lines` lines of about `width` characters. */
function wrap(text: string, width: number, lines: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && (line + ' ' + word).length > width) {
      out.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) out.push(line);
  if (out.length > lines) {
    out.length = lines;
    out[lines - 1] += '…';
  }
  return out;
}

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

function textLines(lines: string[], x: number, y: number, size: number, fill: string, anchor = 'middle'): Markup {
  return html`${lines.map((l, i) => html`<text x="${x}" y="${y + i * size * 1.2}" font-family="sans-serif" font-size="${size}" font-weight="600" fill="${fill}" text-anchor="${anchor}">${l}</text>`)}`;
}

/** A product: a coloured pack with its initial and name. */
export function productPicture(name: string): string {
  const hue = hueOf(name);
  return svg(
    300,
    300,
    name,
    html`<rect width="300" height="300" fill="hsl(${hue} 60% 94%)" />
      <rect x="80" y="40" width="140" height="150" rx="24" fill="hsl(${hue} 55% 48%)" />
      <circle cx="150" cy="115" r="42" fill="hsl(${hue} 70% 88%)" />
      <text x="150" y="132" font-family="sans-serif" font-size="48" font-weight="700" fill="hsl(${hue} 55% 28%)" text-anchor="middle"
        >${[...name][0] ?? ''}</text
      >
      ${textLines(wrap(name, 18, 2), 150, 232, 22, `hsl(${hue} 40% 22%)`)}`,
  );
}

/** A category or sub-category tile. */
export function categoryPicture(name: string): string {
  const hue = hueOf(name);
  return svg(
    300,
    300,
    name,
    html`<rect width="300" height="300" fill="hsl(${hue} 55% 52%)" />
      <circle cx="240" cy="60" r="90" fill="hsl(${hue} 60% 62%)" />
      <circle cx="50" cy="260" r="70" fill="hsl(${hue} 50% 44%)" />
      ${textLines(wrap(name, 14, 3), 150, 140, 30, '#ffffff')}`,
  );
}

/** A store front with a striped awning. */
export function storePicture(name: string): string {
  const hue = hueOf(name);
  const stripes = Array.from(
    { length: 6 },
    (_, i) => html`<rect x="${30 + i * 40}" y="50" width="40" height="50" fill="${i % 2 ? '#ffffff' : `hsl(${hue} 60% 45%)`}" />`,
  );
  return svg(
    300,
    300,
    name,
    html`<rect width="300" height="300" fill="hsl(${hue} 40% 95%)" /> ${stripes}<rect
        x="40"
        y="100"
        width="220"
        height="110"
        fill="hsl(${hue} 30% 85%)"
      />
      <rect x="125" y="140" width="50" height="70" fill="hsl(${hue} 45% 35%)" />
      ${textLines(wrap(name, 18, 2), 150, 246, 24, `hsl(${hue} 45% 25%)`)}`,
  );
}

/** A wide promotional picture: banners, offers, home tiles. */
export function bannerPicture(title: string, subtitle: string, width = 800, height = 360): string {
  const hue = hueOf(title);
  return svg(
    width,
    height,
    `${title} ${subtitle}`.trim(),
    html`<rect width="${width}" height="${height}" fill="hsl(${hue} 60% 45%)" />
      <circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.55}" fill="hsl(${hue} 65% 55%)" />
      ${textLines(wrap(title, 22, 2), width * 0.07, height * 0.45, height * 0.13, '#ffffff', 'start')}
      ${textLines([subtitle], width * 0.07, height * 0.8, height * 0.08, 'hsl(0 0% 96%)', 'start')}`,
  );
}

/** The app's icon, for sharing. */
export function appIconPicture(): string {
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
  return bannerPicture('VEK PRIME', 'Free delivery on every order', 800, 300);
}
