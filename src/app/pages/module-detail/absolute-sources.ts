// `src="` in any case, with the one slash that a site path may start with.
const SOURCE_ATTRIBUTE = /src="(\/)?/gi;
const KEPT = /^(https?:\/\/|data:)/i;

/**
 * Puts every relative `src="` address of the markup behind the site address.
 * Absolute web addresses and inline data stay as written; an address that
 * starts with two slashes takes the site's scheme.
 */
export function absoluteSources(markup: string, siteURL: string): string {
  const scheme = /^https?:/i.exec(siteURL)?.[0].toLowerCase() ?? 'https:';
  return markup.replace(SOURCE_ATTRIBUTE, (match: string, _slash: string, offset: number) => {
    const address = markup.slice(offset + 'src="'.length);
    if (KEPT.test(address)) {
      return match;
    }
    if (address.startsWith('//')) {
      return `src="${scheme}/`;
    }
    return `src="${siteURL}/`;
  });
}
