/**
 * Draws the phone apps' icons and launch splashes from the app's own SVG logo:
 *   npm run phone-assets
 * renders the source pictures @capacitor/assets asks for into .cache/phone-assets, then lets
 * it write every size into android/ and ios/ (Android's adaptive icon is drawn here). The results are committed; run this again only
 * when the logo or the splash background changes.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp, { type Sharp } from 'sharp';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = fileURLToPath(new URL('../.cache/phone-assets/', import.meta.url));
const logo = readFileSync(new URL('../src/assets/logo.svg', import.meta.url));
const splashBackground = readFileSync(new URL('../src/assets/splash-bg.svg', import.meta.url));

/** The app's primary colour, the ground of the icon and of the splash. */
const GREEN = '#2e7d32';
const ICON = 1024;
const SPLASH = 2732;
/** On a phone the square splash is cropped to fill the screen; this keeps the logo near the
 * 120 px it has on the app's own splash page. */
const SPLASH_LOGO = 400;

/** The white logo at a given size, drawn from its 256-unit SVG. */
function logoAt(size: number): Promise<Buffer> {
  return sharp(logo, { density: (72 * size) / 256 })
    .resize(size, size)
    .png()
    .toBuffer();
}

async function square(size: number, ground: string | Buffer, logoSize: number): Promise<Sharp> {
  const base =
    typeof ground === 'string'
      ? sharp({ create: { width: size, height: size, channels: 4, background: ground } })
      : sharp(ground, { density: 72 * 8 }).resize(size, size, { fit: 'cover' });
  return base.composite([{ input: await logoAt(logoSize), gravity: 'center' }]);
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  // iOS and older Android: the whole icon. The logo keeps clear of the rounded corners.
  await (await square(ICON, GREEN, 720)).png().toFile(out + 'icon-only.png');
  await (await square(SPLASH, splashBackground, SPLASH_LOGO)).png().toFile(out + 'splash.png');

  const bin = fileURLToPath(new URL('../node_modules/.bin/capacitor-assets', import.meta.url));
  execFileSync(bin, ['generate', '--assetPath', '.cache/phone-assets', '--android', '--ios'], { cwd: root, stdio: 'inherit' });
  await adaptiveIcon();
}

/** Android's density folders and their scale to dp. */
const DENSITIES = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Android's adaptive icon, drawn here rather than by @capacitor/assets, whose layers are inset
 * and so too small for their space (blurred, with a transparent rim): a 108 dp foreground with
 * the logo well inside the 66 dp circle that every launcher shape keeps, on a plain green ground.
 */
async function adaptiveIcon(): Promise<void> {
  const res = fileURLToPath(new URL('../android/app/src/main/res/', import.meta.url));
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const size = Math.round(108 * scale);
    await sharp({ create: { width: size, height: size, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
      .composite([{ input: await logoAt(Math.round(54 * scale)), gravity: 'center' }])
      .png()
      .toFile(`${res}mipmap-${density}/ic_launcher_foreground.png`);
  }
  const layers = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
</adaptive-icon>
`;
  mkdirSync(`${res}mipmap-anydpi-v26`, { recursive: true });
  writeFileSync(`${res}mipmap-anydpi-v26/ic_launcher.xml`, layers);
  writeFileSync(`${res}mipmap-anydpi-v26/ic_launcher_round.xml`, layers);
  writeFileSync(
    `${res}values/ic_launcher_background.xml`,
    `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${GREEN}</color>
</resources>
`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
