/** Launch parameters (the page's query string in the browser, an object headless). */
export interface LaunchParams {
  get(name: string): string | null;
  all(): Record<string, string>;
}

export function createLaunchParams(values: Record<string, string> = {}): LaunchParams {
  const map: Record<string, string> = { ...values };
  return {
    get: (name) => (Object.prototype.hasOwnProperty.call(map, name) ? map[name] : null),
    all: () => ({ ...map }),
  };
}

/** Parse "?a=1&b=2"; a name given twice takes the last value. */
export function parseQueryParams(search: string): LaunchParams {
  const out: Record<string, string> = {};
  const q = search.startsWith('?') ? search.slice(1) : search;
  for (const part of q.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const rawK = eq < 0 ? part : part.slice(0, eq);
    const rawV = eq < 0 ? '' : part.slice(eq + 1);
    const dec = (s: string) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    out[dec(rawK)] = dec(rawV);
  }
  return createLaunchParams(out);
}
