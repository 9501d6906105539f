/**
 * An ionicons picture as a CSS mask, painted in the text colour. Far cheaper to draw
 * than an ion-icon element, which matters for screens built during the start.
 */
export function maskIcon(dataUrl: string): string {
  const svg = dataUrl
    .replace(/^data:image\/svg\+xml;utf8,/, '')
    .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='black' stroke-width='32'")
    .replace(/class='ionicon-fill-none'/g, "fill='none' stroke='black'")
    .replace(/class='ionicon-stroke-width'/g, "stroke='black' stroke-width='32'");
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
