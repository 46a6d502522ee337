/*
 * Writes the static files that pages share through the build context: style sheets copied from the
 * common `css` folder, the logo as SVG, and the home page's icons with their manifest and tile
 * configuration. The pictures come from `logo.ts`, so the PNG icons and the SVG show the same
 * shapes.
 */
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { GenerateContext } from '../../../tools/build/page.ts';
import { logoPng, logoSvg } from './logo.ts';

/**
 * Taken from this module's own folder, so the build may start in any working directory.
 */
const COMMON_CSS = resolve(import.meta.dirname, '..', 'css');

/** Copies the shared style sheets into a page folder; Bootstrap's comes in pruned with the page's styles. */
export async function copySharedStyles(
  ctx: GenerateContext,
  sheets: readonly string[] = ['effects.css'],
): Promise<void> {
  for (const sheet of sheets) await ctx.writeFile(`css/${sheet}`, await readFile(join(COMMON_CSS, sheet)));
}

/** Writes the logo as `img/logo.svg`. */
export async function writeLogo(ctx: GenerateContext): Promise<void> {
  await ctx.writeFile('img/logo.svg', logoSvg());
}

export const TOUCH_ICON_SIZES = [57, 60, 72, 76, 114, 120, 144, 152, 180] as const;
export const FAVICON_SIZES = [16, 32, 96] as const;
/**
 * The density is the size divided by 48: 36 / 48 = 0.75 and 192 / 48 = 4.0.
 */
export const ANDROID_ICONS = [
  { size: 36, density: '0.75' },
  { size: 48, density: '1.0' },
  { size: 72, density: '1.5' },
  { size: 96, density: '2.0' },
  { size: 144, density: '3.0' },
  { size: 192, density: '4.0' },
] as const;
export const TILE_ICON_SIZES = [70, 144, 150, 310] as const;
export const TILE_COLOUR = '#ffffff';

/** The home page's icon set, web-app manifest and tile configuration, all drawn from the one logo. */
export async function writeIconSet(ctx: GenerateContext): Promise<void> {
  const svg = logoSvg();
  // The SVG text stands for the shapes in the key. Sizes, manifest text and the PNG drawing are
  // not in it, so a change to those leaves the key the same unless `v1` changes too.
  await ctx.cached('icons', [svg, 'v1'], async () => {
    const files = new Map<string, string | Uint8Array>();
    for (const s of TOUCH_ICON_SIZES) files.set(`icons/apple-icon-${s}x${s}.png`, logoPng(s));
    for (const s of FAVICON_SIZES) files.set(`icons/favicon-${s}x${s}.png`, logoPng(s));
    for (const { size } of ANDROID_ICONS) files.set(`icons/android-icon-${size}x${size}.png`, logoPng(size));
    for (const s of TILE_ICON_SIZES) files.set(`icons/ms-icon-${s}x${s}.png`, logoPng(s));
    // The `src` names have no `icons/` in front because they resolve against the manifest's own
    // address, in that same folder.
    const manifest = {
      name: 'App',
      icons: ANDROID_ICONS.map(({ size, density }) => ({
        src: `android-icon-${size}x${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        density,
      })),
    };
    files.set('icons/manifest.json', `${JSON.stringify(manifest, null, 2)}\n`);
    files.set(
      'icons/browserconfig.xml',
      '<?xml version="1.0" encoding="utf-8"?>\n<browserconfig><msapplication><tile>' +
        '<square70x70logo src="ms-icon-70x70.png"/><square150x150logo src="ms-icon-150x150.png"/>' +
        `<square310x310logo src="ms-icon-310x310.png"/><TileColor>${TILE_COLOUR}</TileColor>` +
        '</tile></msapplication></browserconfig>\n',
    );
    return files;
  });
}
