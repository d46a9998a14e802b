import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Where the browser tests look for Chromium: $CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** True where a missing browser must fail the run instead of skipping the browser tests. */
export function browserRequired(): boolean {
  return isSet(process.env.CI) || isSet(process.env.REQUIRE_BROWSER);
}

export const MISSING_BROWSER_LINE =
  'Browser tests skipped: no Chromium found (install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH to a Chromium binary).';

function isSet(v: string | undefined): boolean {
  return v !== undefined && v !== '' && v !== '0' && v.toLowerCase() !== 'false';
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
