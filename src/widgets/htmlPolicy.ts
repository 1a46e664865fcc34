// What of the server's HTML may be shown. The HTML comes from outside, so nothing in it may run
// or lead anywhere: active elements go with everything inside them, and of the attributes only
// a few plain ones stay (no handlers, no scripts in addresses).

/** Elements dropped whole, their content included. */
export const DROPPED_TAGS: readonly string[] = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
];

const KEPT_ATTRIBUTES = new Set([
  'style',
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
]);

/** A picture address that may be fetched: http or https only. */
export function isFetchableUrl(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * The attributes an element keeps. A picture keeps its address only when it is http(s); a
 * link's address is kept for its look (links are inert), unless it is not a web address.
 */
export function keptAttributes(
  tag: string,
  attribs: Record<string, string>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(attribs)) {
    const key = name.toLowerCase();
    if (!KEPT_ATTRIBUTES.has(key)) continue;
    if ((key === 'src' || key === 'href') && !isFetchableUrl(value)) continue;
    if (key === 'src' && tag !== 'img') continue;
    // CSS may fetch or run through url() and expression(); such a style goes.
    if (key === 'style' && /url\s*\(|expression\s*\(|javascript:/i.test(value)) continue;
    out[key] = value;
  }
  // A link keeps its look without an address.
  if (tag === 'a' && out.href === undefined) out.href = '#';
  return out;
}
