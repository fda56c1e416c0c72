import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The browser build ships the Inter faces as WOFF2, about a third of the TTF size; phones keep the
// TTFs. Run after changing a TTF in assets/fonts.
const FONT_DIR = path.resolve(__dirname, '..', 'assets', 'fonts');

async function main() {
  const { compress } = await import('wawoff2');
  for (const name of readdirSync(FONT_DIR).filter((n) => n.endsWith('.ttf'))) {
    const ttf = readFileSync(path.join(FONT_DIR, name));
    const woff2 = await compress(ttf);
    const target = path.join(FONT_DIR, name.replace(/\.ttf$/, '.woff2'));
    writeFileSync(target, woff2);
    console.log(`Wrote ${path.basename(target)} (${woff2.length} bytes, TTF ${ttf.length})`);
  }
}

void main();
