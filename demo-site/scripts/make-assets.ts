// Writes the demo site's pictures and documents into public/. Run: npx tsx demo-site/scripts/make-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever the
 * working directory.
 */
const PUBLIC = join(import.meta.dirname, '..', 'public');

/**
 * Missing parent folders are created first, and a file already at that address is overwritten, so
 * the script can be run again over its own output.
 */
function write(address: string, content: string | Buffer): void {
  const file = join(PUBLIC, address);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * Expects "#" and six hex digits; the "#" is cut off and each byte shifted out. "#1f5f3f" gives
 * [31, 95, 63].
 */
function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Wraps data as one PNG chunk: big-endian length, four-letter type, data, checksum. The length
 * counts the data alone, while the CRC covers type and data but not the length; a reader rejects
 * the picture if either is off. With no data, as for IEND, the chunk is 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG picture: a diagonal blend of two colours with a soft circle, like a blurred photo. */
function png(width: number, height: number, from: string, to: string, spot: string): Buffer {
  const [a, b, c] = [rgb(from), rgb(to), rgb(spot)];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra first byte is the row's PNG filter type. It stays 0 (no filter) because the buffer
    // starts zeroed, and it is why pixels are written from index 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left to just under 1 at the bottom right, which makes the blend
      // diagonal.
      const t = (x / width + y / height) / 2;
      // Distance from the circle's centre measured in radii, so 1 is the edge. At 96 by 96 the
      // centre is (62.4, 38.4) and the radius 33.6 pixels.
      const d = Math.hypot(x - width * 0.65, y - height * 0.4) / (Math.min(width, height) * 0.35);
      // The spot's share is 0.8 at the centre, 0.4 halfway out and 0 from the edge on, so the
      // blend still shows through everywhere.
      const s = Math.max(0, 1 - d) * 0.8;
      // Both steps are weighted averages, so each channel stays within 0 to 255 and needs no
      // clamping.
      for (let i = 0; i < 3; i++)
        row[1 + x * 3 + i] = Math.round((a[i]! * (1 - t) + b[i]! * t) * (1 - s) + c[i]! * s);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 2 (RGB without alpha), which must agree with the three
  // bytes per pixel in the rows. The zeros select the standard compression and filter methods and
  // no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // The fixed PNG signature comes first, then IHDR before IDAT, and IEND last. IDAT needs a zlib
  // stream, which deflateSync makes; raw deflate data would not be readable.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A shield with a translucent peak and the initials on top, since later SVG shapes cover earlier
 * ones. The initials go into the markup unescaped, so they must not hold "&" or "<".
 */
function crest(initials: string, primary: string, secondary: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<path d="M100 8 L180 38 V100 C180 150 140 180 100 194 C60 180 20 150 20 100 V38 Z" fill="${primary}" stroke="${secondary}" stroke-width="8"/>
<path d="M60 128 L100 60 L140 128 Z" fill="${secondary}" opacity="0.35"/>
<text x="100" y="122" font-family="sans-serif" font-size="54" font-weight="bold" fill="#ffffff" text-anchor="middle">${initials}</text>
</svg>\n`;
}

/**
 * The shoulders are an open curve that the fill closes with a straight line. The initials sit at
 * the bottom edge, below the figure, and are inserted unescaped.
 */
function avatar(initials: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<rect width="120" height="120" rx="60" fill="${colour}"/><circle cx="60" cy="46" r="22" fill="#ffffff" opacity="0.85"/>
<path d="M22 104 C30 78 90 78 98 104" fill="#ffffff" opacity="0.85"/>
<text x="60" y="116" font-family="sans-serif" font-size="14" fill="#ffffff" text-anchor="middle">${initials}</text>
</svg>\n`;
}

/**
 * Drawn back to front: sky gradient, sun, hill, schoolhouse, title. The title is white and stands
 * on the ground colour, so that colour has to be dark enough to read it. It is inserted unescaped,
 * so "&" or "<" would break the SVG.
 */
function scene(title: string, sky: string, ground: string, accent: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" width="800" height="400">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="800" height="400" fill="url(#g)"/><circle cx="640" cy="90" r="50" fill="${accent}" opacity="0.8"/>
<path d="M0 300 C200 240 400 320 800 260 V400 H0 Z" fill="${ground}"/>
<rect x="250" y="170" width="300" height="130" fill="#f4efe6" stroke="#5b4a3a" stroke-width="4"/><path d="M230 175 L400 95 L570 175 Z" fill="#8c2f2f"/>
<rect x="380" y="230" width="40" height="70" fill="#5b4a3a"/>
<text x="400" y="370" font-family="sans-serif" font-size="34" fill="#ffffff" text-anchor="middle">${title}</text>
</svg>\n`;
}

/**
 * `path` is SVG markup, possibly several elements, drawn on a 64 by 64 grid. The group sets the
 * stroke and turns fill off, so shapes come out as outlines unless they set their own fill.
 */
function glyph(path: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><g fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${path}</g></svg>\n`;
}

/** A one-page PDF with a title and lines of text. */
function pdf(title: string, lines: string[]): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes, so all three get a backslash:
  // "(AM)" becomes "\(AM\)".
  const esc = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  // Each line has its own BT/ET block, so its Td position counts from the page's origin at the
  // bottom left, not from the previous line. The first line sits at 700 and each next one 18
  // points lower: five lines end at 628. Long lines are not wrapped.
  const text = [
    `BT /F1 20 Tf 72 740 Td (${esc(title)}) Tj ET`,
    ...lines.map((l, i) => `BT /F1 12 Tf 72 ${700 - i * 18} Td (${esc(l)}) Tj ET`),
  ].join('\n');
  // An entry's position sets its number: index 0 becomes object 1. References such as "4 0 R" and
  // the trailer's "/Root 1 0 R" rely on this order, so a new object belongs at the end.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The count is
    // in UTF-8 while the file is written as Latin-1; the two agree for ASCII text.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // Each entry must be exactly 20 bytes, hence the ten padded digits and the space before the
  // newline. Entry 0 is the required head of the free list, which is why the count is one more
  // than the objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A zip archive without compression (enough for a small DOCX). */
function zip(files: [string, string][]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [name, content] of files) {
    const data = Buffer.from(content, 'utf8');
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    // Fields not set here stay 0, including the compression method, where 0 means stored. That is
    // also why the compressed and uncompressed sizes below are the same number.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Points back to this file's local header, so it must be written before `offset` moves on.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    // Header, name and data together: a 5-byte name with 100 bytes of data moves the next file 135
    // bytes on.
    offset += 30 + nameBytes.length + data.length;
  }
  const dir = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(dir.length, 12);
  // After the loop `offset` is the total size of the local entries, which is exactly where the
  // central directory starts.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, end]);
}

/**
 * Builds the three parts a word processor needs to open the file: the content types, the
 * relationship that names the main document, and the document itself. The title becomes an
 * ordinary first paragraph without a heading style.
 */
function docx(title: string, lines: string[]): Buffer {
  // "&" is replaced first; the other way round, the "&" of a fresh "&lt;" would be escaped again.
  const para = (t: string) =>
    `<w:p><w:r><w:t xml:space="preserve">${t.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</w:t></w:r></w:p>`;
  return zip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${[title, ...lines].map(para).join('')}</w:body></w:document>`,
    ],
  ]);
}

/**
 * Id, initials, main colour and trim colour. The id becomes part of the logo's file name, so
 * changing it renames the file.
 */
const SCHOOLS: [number, string, string, string][] = [
  [1, 'MV', '#1f5f3f', '#e0b43c'],
  [3, 'BE', '#2b6cb0', '#f6ad55'],
  [4, 'CC', '#b83280', '#fbd38d'],
  [5, 'HS', '#7b1e1e', '#d4d4d4'],
  [6, 'HM', '#2c7a7b', '#faf089'],
  [7, 'WP', '#6b46c1', '#9ae6b4'],
  [8, 'OA', '#1a202c', '#63b3ed'],
];
for (const [id, initials, primary, secondary] of SCHOOLS)
  write(`images/logos/school-${id}.svg`, crest(initials, primary, secondary));

['#2b6cb0', '#b83280', '#2f855a', '#c05621', '#6b46c1', '#2c7a7b'].forEach((c, i) =>
  write(`images/profiles/avatar-${i + 1}.svg`, avatar('', c)),
);

/**
 * Title, sky, ground and accent. The position gives the slide its number, so inserting a row in
 * the middle shifts the pictures of the slides after it.
 */
const SCENES: [string, string, string, string][] = [
  ['Welcome Back, Mavericks!', '#7fb3e0', '#3f8f4f', '#f6e05e'],
  ['Fall Festival Saturday', '#f6ad55', '#9c4221', '#fefcbf'],
  ['Science Fair Winners', '#90cdf4', '#2c7a7b', '#fbd38d'],
  ['Homecoming Week', '#fc8181', '#742a2a', '#fefcbf'],
  ['Reading Challenge', '#b794f4', '#553c9a', '#faf089'],
  ['Spring Concert', '#9ae6b4', '#276749', '#fbb6ce'],
  ['Robotics Regionals', '#a0aec0', '#2d3748', '#63b3ed'],
  ['Kindergarten Round-Up', '#feebc8', '#c05621', '#f687b3'],
  ['Graduation 2025', '#1a365d', '#2a4365', '#ecc94b'],
];
SCENES.forEach(([title, sky, ground, accent], i) =>
  write(`images/slides/slide-${i + 1}.svg`, scene(title, sky, ground, accent)),
);

write('images/backgrounds/district-bg.svg', scene('', '#e6f4ea', '#cfe8d8', '#f7f3e3'));
write('images/backgrounds/leftnav-district.svg', scene('', '#1f5f3f', '#174a30', '#e0b43c'));
// The line runs from corner to corner, so tiles laid side by side join into unbroken diagonal
// stripes.
write(
  'images/backgrounds/header-pattern.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><rect width="40" height="40" fill="#f7f3e3"/><path d="M0 40 L40 0" stroke="#e0b43c" stroke-width="2"/></svg>\n`,
);

/**
 * The key becomes the icon's file name and the value is the markup `glyph` wraps.
 */
const GLYPHS: Record<string, string> = {
  staff: '<circle cx="32" cy="22" r="10"/><path d="M12 56 C14 40 50 40 52 56"/>',
  bus: '<rect x="12" y="12" width="40" height="34" rx="6"/><path d="M12 32 H52"/><circle cx="22" cy="52" r="4"/><circle cx="42" cy="52" r="4"/>',
  bell: '<path d="M18 44 V28 A14 14 0 0 1 46 28 V44 L50 48 H14 Z"/><path d="M28 54 A4 4 0 0 0 36 54"/>',
  trophy:
    '<path d="M20 10 H44 V24 A12 12 0 0 1 20 24 Z"/><path d="M32 36 V48 M22 54 H42"/><path d="M20 14 H12 A8 8 0 0 0 20 28 M44 14 H52 A8 8 0 0 1 44 28"/>',
  book: '<path d="M10 14 C20 10 28 12 32 16 C36 12 44 10 54 14 V52 C44 48 36 50 32 54 C28 50 20 48 10 52 Z"/><path d="M32 16 V54"/>',
  apple:
    '<path d="M32 20 C22 12 10 20 12 34 C14 50 26 56 32 52 C38 56 50 50 52 34 C54 20 42 12 32 20 Z"/><path d="M32 20 C32 14 36 10 40 8"/>',
};
for (const [name, path] of Object.entries(GLYPHS))
  write(`images/icons/${name}.svg`, glyph(path, '#1f5f3f'));
write(
  'images/files/document.svg',
  glyph(
    '<path d="M16 6 H38 L50 18 V58 H16 Z"/><path d="M38 6 V18 H50 M22 30 H44 M22 38 H44 M22 46 H36"/>',
    '#4a5568',
  ),
);

write('common/images/blogIcon.png', png(96, 96, '#1f5f3f', '#2f855a', '#e0b43c'));
write('common/images/peopleplaceholder.png', png(96, 96, '#718096', '#a0aec0', '#edf2f7'));
write('common/images/personplaceholder.png', png(96, 96, '#4a5568', '#718096', '#e2e8f0'));
write('app/images/templates/defaultUserStyle.png', png(180, 320, '#1f5f3f', '#e6f4ea', '#e0b43c'));
const TEMPLATE_COLOURS: [string, string, string][] = [
  ['#2b6cb0', '#bee3f8', '#f6ad55'],
  ['#7b1e1e', '#fed7d7', '#d4d4d4'],
  ['#1a202c', '#4a5568', '#63b3ed'],
  ['#6b46c1', '#e9d8fd', '#9ae6b4'],
];
TEMPLATE_COLOURS.forEach(([a, b, c], i) =>
  write(`app/images/templates/template-${i + 1}.png`, png(180, 320, a, b, c)),
);

const PHOTO_COLOURS = [
  '#2b6cb0',
  '#b83280',
  '#2f855a',
  '#c05621',
  '#6b46c1',
  '#2c7a7b',
  '#9b2c2c',
  '#d69e2e',
  '#285e61',
  '#44337a',
];
// The colours step through the list at different speeds: photo 1 blends entries 1 and 3, photo 2
// entries 2 and 6. Multiples of 5 get the same entry twice, so they show one flat colour with the
// spot, and pairs repeat after ten photos.
for (let i = 1; i <= 32; i++) {
  const from = PHOTO_COLOURS[i % PHOTO_COLOURS.length]!;
  const to = PHOTO_COLOURS[(i * 3) % PHOTO_COLOURS.length]!;
  write(
    `uploads/gallery/photo-${String(i).padStart(2, '0')}.png`,
    png(320, 220, from, to, '#fefcbf'),
  );
}
const POST_PICTURES = ['field-trip', 'bake-sale', 'robotics', 'football', 'art-show', 'library'];
// The second colour lies three entries further on. Six pictures reach index 8 of the ten colours;
// an eighth picture would run past the end of the list.
POST_PICTURES.forEach((name, i) =>
  write(
    `images/posts/${name}.png`,
    png(480, 300, PHOTO_COLOURS[i]!, PHOTO_COLOURS[i + 3]!, '#ffffff'),
  ),
);

write(
  'docs/lunch-menu-october.pdf',
  pdf('October Lunch Menu', [
    'Monday: Chicken tacos, corn, fruit cup',
    'Tuesday: Cheese pizza, salad, apple',
    'Wednesday: Turkey sandwich, carrots',
    'Thursday: Pasta with marinara, green beans',
    'Friday: Fish sticks, coleslaw, orange',
  ]),
);
write(
  'docs/field-trip-permission.pdf',
  pdf('Field Trip Permission Slip', [
    'Destination: Maple Valley Science Center',
    'Date: Friday, October 18',
    'Please sign and return by October 11.',
    'Parent / guardian signature: ____________________',
  ]),
);
write(
  'docs/board-meeting-minutes.pdf',
  pdf('Board of Education Minutes', [
    'Regular meeting, September 12',
    'Present: all five trustees',
    'Approved: consent agenda, transportation contract',
    'Next meeting: October 10, 7:00 PM, District Office',
  ]),
);
write(
  'docs/bell-schedule.pdf',
  pdf('Bell Schedule 2024-25', [
    'Period 1: 8:00 - 8:50',
    'Period 2: 8:55 - 9:45',
    'Period 3: 9:50 - 10:40',
    'Lunch: 11:30 - 12:05',
    'Dismissal: 3:05',
  ]),
);
write(
  'docs/school-supply-list.docx',
  docx('School Supply List', [
    '2 packs of #2 pencils',
    '1 box of crayons (24 count)',
    '4 glue sticks',
    '1 pair of safety scissors',
    '2 spiral notebooks',
    '1 backpack (no wheels, please)',
  ]),
);
write(
  'docs/enrollment-checklist.docx',
  docx('Enrollment Checklist', [
    'Proof of residence (utility bill or lease)',
    'Birth certificate',
    'Immunization records',
    'Previous school records',
    'Emergency contact form',
  ]),
);
// Writes are synchronous and a failed one throws, so this line appears only once the files are on
// disk.
process.stdout.write('assets written\n');
