import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { DemoContext } from './context.ts';

/** Freely licensed font files of this machine, by a fixed name; no request value names a file. */
const FONT_FILES: Record<string, string> = {
  'dejavu-sans': '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  'dejavu-sans-bold': '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  'dejavu-sans-light': '/usr/share/fonts/truetype/dejavu/DejaVuSans-ExtraLight.ttf',
  'dejavu-condensed': '/usr/share/fonts/truetype/dejavu/DejaVuSansCondensed.ttf',
  'dejavu-condensed-bold': '/usr/share/fonts/truetype/dejavu/DejaVuSansCondensed-Bold.ttf',
  'dejavu-serif': '/usr/share/fonts/truetype/dejavu/DejaVuSerif.ttf',
  'dejavu-serif-bold': '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf',
  'dejavu-serif-italic': '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Italic.ttf',
  'dejavu-mono': '/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf',
};

/** The installed faces behind those files, by the full names local() matches. */
const FACE_NAMES: Record<string, string> = {
  'dejavu-sans': 'DejaVu Sans',
  'dejavu-sans-bold': 'DejaVu Sans Bold',
  'dejavu-sans-light': 'DejaVu Sans ExtraLight',
  'dejavu-condensed': 'DejaVu Sans Condensed',
  'dejavu-condensed-bold': 'DejaVu Sans Condensed Bold',
  'dejavu-serif': 'DejaVu Serif',
  'dejavu-serif-bold': 'DejaVu Serif Bold',
  'dejavu-serif-italic': 'DejaVu Serif Italic',
  'dejavu-mono': 'DejaVu Sans Mono',
};

interface Family {
  family: string;
  category: string;
  /** Font file per weight; other weights take the nearest lighter one. */
  files: Record<number, string>;
}

/**
 * Several families share the same files, so they differ in name and category more than in looks.
 * Each needs at least one weight, because fileFor falls back to the lightest one listed.
 */
export const FAMILIES: Family[] = [
  {
    family: 'PT Sans',
    category: 'sans-serif',
    files: { 400: 'dejavu-sans', 700: 'dejavu-sans-bold' },
  },
  {
    family: 'Open Sans',
    category: 'sans-serif',
    files: { 300: 'dejavu-sans-light', 400: 'dejavu-sans', 700: 'dejavu-sans-bold' },
  },
  { family: 'Norican', category: 'handwriting', files: { 400: 'dejavu-serif-italic' } },
  {
    family: 'Roboto',
    category: 'sans-serif',
    files: { 300: 'dejavu-sans-light', 400: 'dejavu-sans', 700: 'dejavu-sans-bold' },
  },
  {
    family: 'Lato',
    category: 'sans-serif',
    files: { 400: 'dejavu-sans', 700: 'dejavu-sans-bold' },
  },
  {
    family: 'Montserrat',
    category: 'sans-serif',
    files: { 400: 'dejavu-sans', 700: 'dejavu-sans-bold' },
  },
  {
    family: 'Oswald',
    category: 'sans-serif',
    files: { 400: 'dejavu-condensed', 700: 'dejavu-condensed-bold' },
  },
  {
    family: 'Raleway',
    category: 'sans-serif',
    files: { 300: 'dejavu-sans-light', 400: 'dejavu-sans' },
  },
  {
    family: 'Merriweather',
    category: 'serif',
    files: { 400: 'dejavu-serif', 700: 'dejavu-serif-bold' },
  },
  {
    family: 'Playfair Display',
    category: 'serif',
    files: { 400: 'dejavu-serif', 700: 'dejavu-serif-bold' },
  },
  { family: 'Lobster', category: 'display', files: { 400: 'dejavu-serif-italic' } },
  { family: 'Source Code Pro', category: 'monospace', files: { 400: 'dejavu-mono' } },
  { family: 'Anton', category: 'sans-serif', files: { 400: 'dejavu-condensed-bold' } },
];

/**
 * The font list calls weight 400 "regular", and the same name keys its files object, so variants
 * and files stay in step.
 */
function variantName(weight: number): string {
  return weight === 400 ? 'regular' : String(weight);
}

function fileFor(family: Family, weight: number): string {
  const weights = Object.keys(family.files)
    .map(Number)
    .sort((a, b) => a - b);
  // Takes the heaviest weight not above the wanted one, or the lightest of all if none qualifies.
  // Open Sans at 600 has 300 and 400 to choose from and gets 400; PT Sans at 300 has nothing that
  // light and also gets 400. The numeric sort is what makes at(-1) the heaviest.
  const chosen = weights.filter((w) => w <= weight).at(-1) ?? weights[0]!;
  return family.files[chosen]!;
}

/** One "Name:400,700" part of a stylesheet request: the known family and its weights. */
export function parseFamily(spec: string): { family: Family; weights: number[] } | undefined {
  const [rawName = '', rawWeights = ''] = spec.split(':');
  // Plus signs are accepted as spaces and case is ignored, so "open+sans" finds Open Sans.
  const name = rawName.replace(/\+/g, ' ').trim().toLowerCase();
  const family = FAMILIES.find((f) => f.family.toLowerCase() === name);
  if (!family) return undefined;
  // parseInt reads leading digits only, so "700italic" counts as 700. Values outside 100 to 900 or
  // between the hundreds are dropped: "400,700italic,950" gives 400 and 700.
  const weights = rawWeights
    .split(',')
    .map((w) => Number.parseInt(w, 10))
    .filter((w) => Number.isInteger(w) && w >= 100 && w <= 900 && w % 100 === 0);
  // Duplicates would repeat a rule, so they are removed; when no usable weight remains, 400 is
  // assumed.
  return { family, weights: weights.length ? [...new Set(weights)] : [400] };
}

/**
 * Builds one rule per family and weight from a list such as "Lato:400,700|Anton", which gives
 * three rules. Unknown families are skipped without failing the others.
 */
export function fontFaceCss(siteURL: string, familyParam: string): string {
  const rules: string[] = [];
  for (const spec of familyParam.split('|')) {
    const parsed = parseFamily(spec);
    if (!parsed) continue;
    for (const weight of parsed.weights) {
      const key = fileFor(parsed.family, weight);
      // Where the machine has the face installed the browser takes it from
      // there; whole system fonts would otherwise cost a second of a start.
      const sources = [`local('${parsed.family.family}')`, `local('${FACE_NAMES[key]}')`];
      // The download address is added only if the file exists here, since the file route would
      // answer 404 for it. Without it the rule still has its two local() sources.
      if (existsSync(FONT_FILES[key]!))
        sources.push(`url(${siteURL}/webfonts/files/${key}.ttf) format('truetype')`);
      // The rule declares the requested weight, not that of the file behind it: Open Sans 600 is
      // announced as 600 although it uses the 400 file.
      rules.push(
        `@font-face {\n  font-family: '${parsed.family.family}';\n  font-style: normal;\n  font-weight: ${weight};\n  font-display: swap;\n  src: ${sources.join(', ')};\n}`,
      );
    }
  }
  // A comment keeps the reply valid CSS when no family was recognised.
  return rules.length ? `${rules.join('\n')}\n` : '/* no known font family requested */\n';
}

/**
 * Compressed fonts by path. Nothing evicts them, but only paths from FONT_FILES get here, so the
 * map holds at most one entry per font file.
 */
const compressed = new Map<string, Buffer>();

function compressedFont(path: string): Buffer {
  let body = compressed.get(path);
  if (!body) {
    // Level 9 is the slowest setting, a cost paid once per file because the result is kept.
    body = gzipSync(readFileSync(path), { level: 9 });
    compressed.set(path, body);
  }
  return body;
}

export function registerWebFonts(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/webfonts/v1/webfonts', async (req, reply) => {
    const key = (req.query as Record<string, unknown>)['key'];
    // The type check comes first because trim exists only on strings, and a query value may be
    // absent.
    if (typeof key !== 'string' || !key.trim()) {
      return reply
        .code(403)
        .send({ error: { code: 403, message: 'The request is missing a valid API key.' } });
    }
    const items = FAMILIES.map((f) => {
      const weights = Object.keys(f.files).map(Number);
      return {
        kind: 'webfonts#webfont',
        family: f.family,
        category: f.category,
        variants: weights.map(variantName),
        subsets: ['latin', 'latin-ext'],
        version: 'v1',
        lastModified: '2024-01-10',
        files: Object.fromEntries(
          weights.map((w) => [
            variantName(w),
            `${ctx.siteURL}/webfonts/files/${fileFor(f, w)}.ttf`,
          ]),
        ),
      };
    });
    return { kind: 'webfonts#webfontList', items };
  });

  app.get('/css', async (req, reply) => {
    const family = (req.query as Record<string, unknown>)['family'];
    // Type and header are set before the check so that the 400 reply, itself a CSS comment,
    // carries them too.
    reply.type('text/css; charset=utf-8').header('X-Content-Type-Options', 'nosniff');
    if (typeof family !== 'string' || !family.trim())
      return reply.code(400).send('/* family is required */\n');
    return reply.send(fontFaceCss(ctx.siteURL, family));
  });

  app.get('/webfonts/files/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // A name without .ttf becomes an empty key, which is not in FONT_FILES and so ends in the 404
    // below.
    const key = file.endsWith('.ttf') ? file.slice(0, -4) : '';
    // hasOwn keeps inherited names such as "constructor" from passing as fonts.
    const path = Object.hasOwn(FONT_FILES, key) ? FONT_FILES[key]! : undefined;
    if (!path || !existsSync(path)) return reply.code(404).send({ error: 'Not found' });
    // Set before the branch so both replies carry them. Vary stops a cache from handing the gzip
    // body to a client that did not ask for it.
    reply
      .type('font/ttf')
      .header('Cache-Control', 'max-age=86400')
      .header('Vary', 'Accept-Encoding');
    // Whole system fonts are large; compressed they cost a real web font's share of a start.
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      return reply.header('Content-Encoding', 'gzip').send(compressedFont(path));
    }
    return reply.send(readFileSync(path));
  });
}
