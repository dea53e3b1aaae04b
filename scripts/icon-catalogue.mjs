// Writes the icon picker's catalogue from the glyph set's published list:
//   node scripts/icon-catalogue.mjs path/to/ionicons-5.0.0/dist/ionicons.json
// (the list ships in the set's package: `npm pack ionicons@5.0.0`, then unpack it).
// One entry per line, so a change of the list reads well in a diff.
import { readFileSync, writeFileSync } from 'node:fs';

const OUT = 'src/app/components/icon-picker/ionicons-catalogue.json';
const source = process.argv[2];
if (!source) {
  console.error('usage: node scripts/icon-catalogue.mjs <ionicons.json>');
  process.exit(2);
}
const { name, version, icons } = JSON.parse(readFileSync(source, 'utf8'));
if (version !== '5.0.0' || !Array.isArray(icons)) {
  console.error(`expected the 5.0.0 list, got ${version}`);
  process.exit(1);
}
const rows = icons.map((icon) => '    ' + JSON.stringify({ name: icon.name, tags: icon.tags }));
const text = `{\n  "name": ${JSON.stringify(name)},\n  "version": "5.0.0",\n  "icons": [\n${rows.join(',\n')}\n  ]\n}\n`;
writeFileSync(OUT, text);
console.log(`${icons.length} glyphs written to ${OUT}`);
