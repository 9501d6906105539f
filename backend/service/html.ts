/** Markup built with the `html` tag escapes every value put into it, unless the value is markup itself. */

export class Markup {
  /**
   * `render` passes an instance through unescaped, so text from outside must go through `html` or
   * `escapeHtml` before it is wrapped here.
   */
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

/**
 * Both quote characters are included so that a value can also stand inside a quoted attribute.
 */
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * One pass over the input, so the "&" of an entity just written is not escaped again: "a<b"
 * becomes "a&lt;b". Text that is escaped already would be escaped twice.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/**
 * Lists are rendered item by item and joined without a separator, so an array of `Markup` stays
 * markup while plain strings in it are escaped. Null, undefined and false give nothing, which lets
 * a template use `condition && html`...``; 0 is still printed.
 */
function render(value: unknown): string {
  if (value instanceof Markup) return value.text;
  if (Array.isArray(value)) return value.map(render).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(String(value));
}

/** Tag for HTML and SVG templates. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  // A template has one more literal piece than it has values, so `strings[i + 1]` exists for each
  // value.
  let out = strings[0];
  values.forEach((value, i) => {
    out += render(value) + strings[i + 1];
  });
  return new Markup(out);
}

/** A small phone-sized page in the app's colours. */
export function phonePage(title: string, body: Markup): string {
  // The title is escaped in both places it appears. `body` is `Markup` and goes in as it is, and
  // `.text` turns the finished page into a plain string.
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          body {
            margin: 0;
            font-family: system-ui, sans-serif;
            background: #f4f6f4;
            color: #1d2b1f;
          }
          header {
            background: #157a33;
            color: #fff;
            padding: 14px 16px;
            font-size: 18px;
            font-weight: 600;
          }
          main {
            padding: 20px 16px;
            max-width: 480px;
            margin: 0 auto;
          }
          .card {
            background: #fff;
            border-radius: 12px;
            padding: 20px;
            box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
          }
          .amount {
            font-size: 32px;
            font-weight: 700;
            margin: 8px 0 16px;
          }
          .note {
            color: #5b6b5e;
            font-size: 14px;
          }
          .buttons {
            display: flex;
            gap: 12px;
            margin-top: 20px;
          }
          .buttons form {
            flex: 1;
            margin: 0;
          }
          button {
            width: 100%;
            padding: 14px;
            font-size: 17px;
            border: 0;
            border-radius: 8px;
            color: #fff;
          }
          .pay {
            background: #157a33;
          }
          .fail {
            background: #b3261e;
          }
        </style>
      </head>
      <body>
        <header>${title}</header>
        <main>${body}</main>
      </body>
    </html> `.text;
}
