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
    const name = (form.get('name') ?? '').trim();
    if (!isRecord(content) || !name)
      return { success: false, error: 'a JSON content record and a name are required' };
    const rows = ctx.data.templates.user;
    const id = Math.max(100, ...rows.map((r) => Number(r['id']) || 0)) + 1;
    rows.push({ id, name, url: typeof content['url'] === 'string' ? content['url'] : '', content });
    return { success: true, id };
  },
};
