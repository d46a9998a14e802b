import { browserRequired, findChromium, MISSING_BROWSER_LINE } from './chromium';

/** Runs once per test run: says once why browser tests are skipped, or fails where a browser is required. */
export default function setup(): void {
  if (findChromium()) return;
  if (browserRequired()) {
    throw new Error(
      'No Chromium found, and CI or REQUIRE_BROWSER is set, so browser tests cannot be skipped. ' +
        'Install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH.',
    );
  }
  console.log(MISSING_BROWSER_LINE);
}
