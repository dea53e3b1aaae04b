import type { DemoContext } from '../context.ts';
import type { Operation } from '../dispatch.ts';
import type { Form } from '../form.ts';
import type { JsonObject } from '../store.ts';

function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The live style of a school: the shared base, the school's own keys, the site's theme block. */
export function liveStyle(ctx: DemoContext, schoolID: number): JsonObject {
  const { base, schools, siteTheme } = ctx.data.themes;
  return { ...base, ...(schools[String(schoolID)] ?? {}), siteTheme };
}

/** Merges keys into a school's live style (the control API's theme patch). */
export function patchStyle(ctx: DemoContext, schoolID: number, patch: JsonObject): JsonObject {
  const key = String(schoolID);
  ctx.data.themes.schools[key] = { ...(ctx.data.themes.schools[key] ?? {}), ...patch };
  return liveStyle(ctx, schoolID);
}

/** Template rows carry their theme as JSON text, as the template lists expect. */
function templateRows(rows: JsonObject[]): JsonObject[] {
  return rows.map((row) => ({ ...row, content: JSON.stringify(row['content']) }));
}

function schoolOf(form: Form, field: string): number | undefined {
  const id = form.int(field, -1);
  return id > 0 ? id : undefined;
}

export const themeOperations: Record<string, Operation> = {
  getLiveStyle: (form, ctx) => {
    const schoolID = schoolOf(form, 'schoolID');
    if (schoolID === undefined) return { success: false, error: 'schoolID is required' };
    return liveStyle(ctx, schoolID);
  },

  setLiveStyle: (form, ctx) => {
    const schoolID = schoolOf(form, 'schoolID');
    const content = form.json('content');
    if (schoolID === undefined || !isRecord(content))
      return { success: false, error: 'schoolID and a JSON content record are required' };
    // The site's own theme block is not part of a school's style.
    const style = { ...content };
    delete style['siteTheme'];
    ctx.data.themes.schools[String(schoolID)] = style;
    return { success: true };
  },

  getStyles: (_form, ctx) => templateRows(ctx.data.templates.system),

  getUserStyles: (_form, ctx) => templateRows(ctx.data.templates.user),

  addUserDefinedTemplate: (form, ctx) => {
    const content = form.json('content');
    // An empty name is a name too: the template is stored under it.
    const name = (form.get('name') ?? '').trim();
    if (!isRecord(content) || !form.has('name'))
      return { success: false, error: 'a JSON content record and a name are required' };
    const rows = ctx.data.templates.user;
    const id = Math.max(100, ...rows.map((r) => Number(r['id']) || 0)) + 1;
    rows.push({ id, name, url: typeof content['url'] === 'string' ? content['url'] : '', content });
    return { success: true, id };
  },
};

/**
 * Hostile templates: names carrying markup, preview pictures at script and
 * foreign addresses, and theme values built to break out of a style sheet.
 */
export function makeTemplatesHostile(
  templates: { system: JsonObject[]; user: JsonObject[] },
  markup: string,
  scriptAddress: string,
  foreignAddress: string,
): void {
  const rows = [...templates.system, ...templates.user];
  for (const [i, row] of rows.entries()) {
    row['name'] = `${markup}${String(row['name'] ?? '')}`;
    row['url'] = i % 2 ? foreignAddress : scriptAddress;
    const content = isRecord(row['content']) ? row['content'] : {};
    row['content'] = {
      ...content,
      name: row['name'],
      url: row['url'],
      primaryColor: 'red;}</style><script>window.__pwned=1</script><style>{',
      gradientStart: 'red; background: url(//evil.example/x.png)',
      mainBgImage: scriptAddress,
      logoBgImage: `${foreignAddress}.png`,
      leftNavBackgroundImage: '//evil.example/menu.png',
      leftNavImageOverlay: 'red;background-image:url(//evil.example/o.png)',
      iconColorSet: ['blue; background: url(//evil.example/i.png)', '#123456'],
      titleFont: 'Sans"; } body { display: none',
      slideshowBackgroundSize: 'cover; background: url(//evil.example/s.png)',
      headerTitleSize: { value: 20, modifier: 'px;background:url(//evil.example/h.png)' },
    };
  }
}
