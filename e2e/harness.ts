/**
 * Browser harness of the browser tests and the benchmark (no test-runner imports here): one
 * production build of the game per source state (cached under test-output/, guarded by a lock so
 * parallel test files build it once), a tiny static server on 127.0.0.1, Debian's Chromium through
 * playwright-core, and pages that record every page error.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from './chromium';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const OUTPUT_DIR = join(ROOT, 'test-output');
const BUILD_ROOT = join(OUTPUT_DIR, 'e2e-build');

const chromiumPath = findChromium();
/** True where Chromium was found. */
export const hasBrowser = chromiumPath !== null;

export const CHROMIUM_ARGS = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--disable-gpu-sandbox',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

// ---------------------------------------------------------------- build

/** Inputs of the web build: a change to any of them means a new build. */
const BUILD_INPUTS = ['src', 'resources', 'index.html', 'vite.config.ts', 'package-lock.json', 'tsconfig.json'];

function hashInputs(): string {
  const h = createHash('sha256');
  const visit = (path: string): void => {
    if (!existsSync(path)) return;
    const st = statSync(path);
    if (st.isDirectory()) {
      for (const name of readdirSync(path).sort()) visit(join(path, name));
    } else if (!/\.test\.ts$/.test(path)) {
      h.update(relative(ROOT, path));
      h.update('\0');
      h.update(readFileSync(path));
      h.update('\0');
    }
  };
  for (const p of BUILD_INPUTS) visit(join(ROOT, p));
  return h.digest('hex').slice(0, 16);
}

function pidAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function runViteBuild(outDir: string): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const env = { ...process.env };
    delete env.NODE_ENV; // vitest sets "test"; the build must be a normal production build
    for (const k of Object.keys(env)) if (k.startsWith('VITEST')) delete env[k];
    const child = spawn(
      process.execPath,
      [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolvePromise() : reject(new Error(`vite build failed (${code}):\n${out}`))));
  });
}

let buildPromise: Promise<string> | null = null;

/** Builds the game once for the current sources and returns the folder holding index.html. */
export function ensureBuild(): Promise<string> {
  buildPromise ??= buildOnce();
  return buildPromise;
}

async function buildOnce(): Promise<string> {
  const key = hashInputs();
  const outDir = join(BUILD_ROOT, key);
  const stamp = join(outDir, '.complete');
  const lock = join(BUILD_ROOT, `${key}.lock`);
  mkdirSync(BUILD_ROOT, { recursive: true });
  const deadline = Date.now() + 120_000;
  while (!existsSync(stamp)) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for the e2e build (${lock})`);
    try {
      mkdirSync(lock);
    } catch {
      // Another worker (or another test run) is building this same source state: wait for it,
      // unless it died without finishing.
      const owner = Number(readFileSafe(join(lock, 'pid')));
      if (owner && !pidAlive(owner)) rmSync(lock, { recursive: true, force: true });
      await sleep(200);
      continue;
    }
    try {
      writeFileSync(join(lock, 'pid'), String(process.pid));
      if (!existsSync(stamp)) {
        await runViteBuild(outDir);
        writeFileSync(stamp, new Date().toISOString());
      }
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
  pruneOldBuilds(key);
  return outDir;
}

function readFileSafe(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

/** Drops builds of older source states that nobody touched for an hour. */
function pruneOldBuilds(keep: string): void {
  const hourAgo = Date.now() - 3_600_000;
  for (const name of readdirSync(BUILD_ROOT)) {
    if (name === keep || name.endsWith('.lock')) continue;
    const dir = join(BUILD_ROOT, name);
    try {
      if (statSync(dir).mtimeMs < hourAgo) rmSync(dir, { recursive: true, force: true });
    } catch {
      /* another run pruned it */
    }
  }
}

// ---------------------------------------------------------------- static server

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/** Serves a folder on 127.0.0.1 at a free port; returns the base address and a close function. */
export async function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = resolve(root, '.' + (pathname.endsWith('/') ? pathname + 'index.html' : pathname));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((r) => {
        server.close(() => r());
        server.closeAllConnections();
      }),
  };
}

// ---------------------------------------------------------------- browser and pages

export interface GameSession {
  browser: Browser;
  baseUrl: string;
  /** Opens the game with launch parameters; waits until the engine reports it is running. */
  open(opts?: OpenOptions): Promise<GamePage>;
  close(): Promise<void>;
}

export interface OpenOptions {
  params?: Record<string, string>;
  /** Longest wait, in milliseconds, for the game to start and reach `scene` (default 45 s: a busy machine starts pages slowly). */
  startTimeout?: number;
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** a touch screen (page.touchscreen works) */
  touch?: boolean;
  /** Scene the page must reach before `open` returns. */
  scene?: string;
  /** Local storage the game finds at its first start (written once, before the page's scripts run). */
  storage?: Record<string, string>;
  /**
   * Whether the page draws every frame (default false). Software WebGL costs a core per drawing
   * page, so pages only draw for their screenshots unless a test measures drawn frames; the game's
   * frames run on either way, and `pixelAt` draws what it reads.
   */
  drawing?: boolean;
}

export interface GamePage {
  page: Page;
  /** Page errors and console errors seen so far. */
  errors: string[];
  /** Fails with every recorded error. */
  assertNoErrors(): void;
  /** Saves a PNG under test-output/ of what the game shows now, and returns its path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** Builds (once), serves and launches Chromium. Call in beforeAll; close in afterAll. */
export async function startGameSession(opts: { extraArgs?: string[] } = {}): Promise<GameSession> {
  if (!chromiumPath) throw new Error('no Chromium found');
  const dir = await ensureBuild();
  const server = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: [...CHROMIUM_ARGS, ...(opts.extraArgs ?? [])] });
  const pages: GamePage[] = [];
  return {
    browser,
    baseUrl: server.url,
    async open(opts: OpenOptions = {}) {
      const context = await browser.newContext({
        viewport: opts.viewport ?? { width: 480, height: 800 },
        deviceScaleFactor: opts.deviceScaleFactor ?? 1,
        hasTouch: opts.touch ?? false,
      });
      if (opts.storage) {
        await context.addInitScript((items) => {
          if (sessionStorage.getItem('__seeded')) return;
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
          sessionStorage.setItem('__seeded', '1');
        }, opts.storage);
      }
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`page error: ${e.stack ?? e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
      });
      const query = new URLSearchParams(opts.params ?? {}).toString();
      await page.goto(`${server.url}/index.html${query ? '?' + query : ''}`);
      await page.waitForFunction(() => (window as any).__engine?.ready === true, null, { timeout: opts.startTimeout ?? 45_000 });
      if (opts.scene) {
        const scene = opts.scene;
        await page.waitForFunction((s) => (window as any).__engine?.sceneName === s, scene, { timeout: opts.startTimeout ?? 45_000 });
      }
      const drawing = opts.drawing ?? false;
      if (!drawing) await page.evaluate(() => window.__engine!.setDrawing(false));
      const gp: GamePage = {
        page,
        errors,
        assertNoErrors() {
          if (errors.length) throw new Error(`errors on the page:\n${errors.join('\n')}`);
        },
        async screenshot(name: string) {
          mkdirSync(OUTPUT_DIR, { recursive: true });
          const file = join(OUTPUT_DIR, `${name}.png`);
          if (!drawing) {
            // two drawn frames, so the canvas shows the game as it stands now
            await page.evaluate(
              () =>
                new Promise<void>((done) => {
                  window.__engine!.setDrawing(true);
                  requestAnimationFrame(() => requestAnimationFrame(() => done()));
                }),
            );
          }
          await page.screenshot({ path: file });
          if (!drawing) await page.evaluate(() => window.__engine!.setDrawing(false));
          return file;
        },
        close: () => context.close(),
      };
      pages.push(gp);
      return gp;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
