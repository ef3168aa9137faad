import { isRecord } from './envelope';
import type { HttpMethod, RequestParams } from './types';

const PLACEHOLDER = /\{([A-Za-z0-9]+)\}/g;

/** How a parameter value is written into an address, before it is percent-encoded. */
function paramText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export interface UrlInfo {
  url: string;
  /** The parameters left once the placeholders have taken theirs (a new record; the caller's stays as it was). */
  params: RequestParams;
}

/**
 * Fills the path placeholders from the parameters and, for GET, appends the rest as the query
 * ("?" even when none remains). Every value and query name is percent-encoded on its own, so a
 * "/", "?", "#", "&" or "=" inside a value can neither change the path nor add a parameter; the
 * fixed text of the address is encoded as a URI, which leaves those escapes alone.
 */
export function resetUrlInfo(url: string, params: RequestParams, method: HttpMethod): UrlInfo {
  const rest: Record<string, unknown> | undefined = isRecord(params) ? { ...params } : undefined;
  const taken = new Set<string>();
  let address = '';
  let from = 0;
  for (const match of url.matchAll(PLACEHOLDER)) {
    const [placeholder, name] = match as RegExpMatchArray & [string, string];
    const given = rest !== undefined && Object.hasOwn(rest, name);
    address += encodeURI(url.slice(from, match.index));
    // A placeholder without its parameter stays in the address (escaped), so the fault shows.
    address += given ? encodeURIComponent(paramText(rest[name])) : encodeURI(placeholder);
    if (given) taken.add(name);
    from = match.index + placeholder.length;
  }
  address += encodeURI(url.slice(from));
  if (rest) for (const name of taken) delete rest[name];

  if (method === 'GET' && rest) {
    const pairs = Object.entries(rest).map(
      ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(paramText(value))}`,
    );
    address += `?${pairs.join('&')}`;
  }
  return { url: address, params: rest ?? params };
}
