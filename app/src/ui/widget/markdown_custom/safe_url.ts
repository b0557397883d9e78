/**
 * Addresses content may link to or load. Anything else (javascript:, vbscript:, data:, file: …) is refused;
 * the URL parser reads the address as the browser would, so entities already decoded, case, tabs and
 * leading control characters cannot disguise a scheme.
 */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:']);
const IMAGE_SCHEMES = new Set(['http:', 'https:']);

/** The address of a link, or null when content must not link there. */
export function safeLinkUrl(raw: string): string | null {
  try {
    const url = new URL(raw);
    return LINK_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** The address of an image: absolute http(s), or a path resolved against the app's own address. */
export function safeImageUrl(raw: string): string | null {
  try {
    const url = new URL(raw);
    return IMAGE_SCHEMES.has(url.protocol) ? url.href : null;
  } catch {
    try {
      // A relative address takes the scheme of the page it is resolved against.
      return new URL(raw, 'https://relative.invalid/').protocol === 'https:' ? raw : null;
    } catch {
      return null;
    }
  }
}
