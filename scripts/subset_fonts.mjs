// `npm run fonts:subset`: writes the web build's font files, src/app/theme/fonts/*.woff2, from the packages'
// .ttf files: each Inter weight the app draws and the icon font, cut to the characters the app can show
// (Latin and "₹"; the icon font keeps every glyph, since icon names come from data too) and packed as woff2.
// Android embeds the full .ttf files at build time (app.json), so only the web build reads these.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import subsetFont from 'subset-font';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const OUT = join(ROOT, 'src', 'app', 'theme', 'fonts');

const ranges = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x20b9, 0x20b9], // ₹
  [0x2212, 0x2212], // minus
];
const LATIN_AND_RUPEE = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)))
  .join('');

const INTER = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];
const VECTOR_ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const ICON_GLYPHS = JSON.parse(readFileSync(join(ROOT, VECTOR_ICONS, 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
const EVERY_ICON = [...new Set(Object.values(ICON_GLYPHS))].map((code) => String.fromCodePoint(code)).join('');

async function write(source, text, name) {
  const input = readFileSync(join(ROOT, source));
  const output = await subsetFont(input, text, { targetFormat: 'woff2' });
  writeFileSync(join(OUT, name), output);
  console.log(`${name}: ${(input.length / 1024).toFixed(0)} KB → ${(output.length / 1024).toFixed(0)} KB`);
}

for (const weight of INTER) {
  await write(
    `node_modules/@expo-google-fonts/inter/${weight}/Inter_${weight}.ttf`,
    LATIN_AND_RUPEE,
    `Inter_${weight}.woff2`,
  );
}
await write(`${VECTOR_ICONS}/Fonts/MaterialIcons.ttf`, EVERY_ICON, 'MaterialIcons.woff2');
