// Runs the web build of the app in headless Chromium against a fresh demo school.
// The build is served from one origin and the demo server listens on another, so every
// request the app makes crosses origins as it does for a real school.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServer, type ServerOptions } from '../demo-server/app';
import { DEMO } from '../demo-server/seed';
import { expectAccessible } from './axe';

export { DEMO };

/** The demo server's port that the e2e web build was built to call (see scripts/test.sh). */
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 8091);
/** The web build under test. */
export const WEB_DIR = resolve(__dirname, '..', process.env.E2E_WEB_DIR ?? 'dist-e2e');

export type DemoServer = Awaited<ReturnType<typeof startServer>>;

export interface Scenario {
  page: Page;
  server: DemoServer;
  /** Address of the app's page. */
  appUrl: string;
  /** The text of every dialog the app has shown, in order; each is accepted. */
  dialogs: string[];
  /** From a first start to the dashboard: school code, sign-in, download. */
  signIn(): Promise<void>;
  /** Waits for the next dialog the app shows and gives its text. */
  nextDialog(): Promise<string>;
  /** Fails the flow when axe finds a serious or critical WCAG 2.1 A/AA violation on what is shown now. */
  expectAccessible(screen: string): Promise<void>;
  /** Every value the page keeps in localStorage and IndexedDB, as text, to look for leaks. */
  storageDump(): Promise<string>;
  /** Stops the demo server (the app then has no connection); `restartServer` brings the same school back. */
  stopServer(): Promise<void>;
  restartServer(): Promise<void>;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** A plain static server for the web build, as any web host would serve it. */
function serveWebBuild(): Promise<{ url: string; server: Server }> {
  const root = normalize(WEB_DIR);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || path.endsWith('/')) file = join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    ok({ url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`, server });
  }));
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

let browser: Promise<Browser> | null = null;
function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

/** Closes the browser once every scenario of a test file is done. */
/** From the school-code form to the dashboard as the demo teacher, typed as a teacher would. */
export async function signInThroughForms(page: Page): Promise<void> {
  await page.getByPlaceholder('0').fill(DEMO.schoolCode);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByPlaceholder('User ID').fill(DEMO.userId);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Welcome').waitFor();
}

export async function closeBrowser(): Promise<void> {
  if (browser) await (await browser).close();
  browser = null;
}

/** The browser a flow runs in: the languages it prefers (its `navigator.languages`), and its window. */
export interface BrowserOptions {
  locale?: string;
  viewport?: { width: number; height: number };
}

export async function startScenario(options: Partial<ServerOptions> = {}, browserOptions: BrowserOptions = {}): Promise<Scenario> {
  if (!existsSync(join(WEB_DIR, 'index.html'))) throw new Error(`No web build in ${WEB_DIR}: run npm run web:build:e2e`);
  const dataDir = mkdtempSync(join(tmpdir(), 'classivo-e2e-'));
  const serverOptions: ServerOptions = {
    databaseFile: join(dataDir, 'school.db'),
    uploadsDir: join(dataDir, 'uploads'),
    publicUrl: `http://127.0.0.1:${E2E_SERVER_PORT}`,
    ...options,
  };
  let server = await startServer(serverOptions, { port: E2E_SERVER_PORT });
  const web = await serveWebBuild();

  const context = await (await sharedBrowser()).newContext({
    viewport: browserOptions.viewport ?? { width: 390, height: 844 },
    ...(browserOptions.locale ? { locale: browserOptions.locale } : {}),
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const dialogs: string[] = [];
  const waiting: ((text: string) => void)[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    waiting.shift()?.(dialog.message());
    dialog.accept().catch(() => undefined);
  });
  await page.goto(web.url);

  const scenario: Scenario = {
    page,
    get server() {
      return server;
    },
    appUrl: web.url,
    dialogs,
    nextDialog: () => new Promise((ok) => waiting.push(ok)),
    signIn: () => signInThroughForms(page),
    expectAccessible: (screen) => expectAccessible(page, screen),
    storageDump: () =>
      page.evaluate(async () => {
        const parts: string[] = [JSON.stringify({ ...localStorage })];
        for (const info of await indexedDB.databases()) {
          if (!info.name) continue;
          const db = await new Promise<IDBDatabase>((ok, fail) => {
            const request = indexedDB.open(info.name as string);
            request.onsuccess = () => ok(request.result);
            request.onerror = () => fail(request.error);
          });
          for (const store of Array.from(db.objectStoreNames)) {
            const values = await new Promise<unknown[]>((ok) => {
              const request = db.transaction(store).objectStore(store).getAll();
              request.onsuccess = () => ok(request.result);
            });
            for (const value of values) {
              // Binary values are dumped as their bytes read as text.
              parts.push(
                JSON.stringify(value, (_k, v) =>
                  v instanceof ArrayBuffer || ArrayBuffer.isView(v)
                    ? new TextDecoder('latin1').decode(v instanceof ArrayBuffer ? v : (v as Uint8Array))
                    : v,
                ),
              );
            }
          }
          db.close();
        }
        return parts.join('\n');
      }),
    stopServer: () => server.close(),
    async restartServer() {
      server = await startServer(serverOptions, { port: E2E_SERVER_PORT });
    },
    async close() {
      await context.close();
      await new Promise((ok) => {
        web.server.close(ok);
        web.server.closeAllConnections();
      });
      await server.close().catch(() => undefined);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return scenario;
}

/** Runs one flow against a fresh demo school, and closes it whatever the flow's outcome. */
export async function withScenario(run: (s: Scenario) => Promise<void>, options?: Partial<ServerOptions>, browserOptions?: BrowserOptions): Promise<void> {
  const scenario = await startScenario(options, browserOptions);
  try {
    await run(scenario);
  } finally {
    await scenario.close();
  }
}
