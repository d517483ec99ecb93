import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { launchPhoneBrowser } from './chromium';

const SCREENSHOTS = join(__dirname, 'screenshots');

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL manquant : lancez les parcours avec npm run e2e.');
  return url;
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Entries put into the page's localStorage before the app starts (at each page load). */
  storage?: Record<string, string>;
  colorScheme?: 'light' | 'dark';
  /** Start with the network cut off from the API (the page itself still loads). */
  offlineApi?: boolean;
  /** Source text run in the page before the app, at each page load. */
  initScript?: string;
  /** The page address opened, as a user would type it (the launch page by default). */
  path?: string;
  /** The page's clock starts at this time and then runs on as usual. */
  clockAt?: Date;
  /** Scripts whose address matches are refused, as a dropped connection would. */
  blockScripts?: RegExp;
  /** Answers to the API requests whose address matches wait until the journey lets them through. */
  holdApi?: HeldRequests;
}

/**
 * What the page's Content-Security-Policy refused, as the browser's console tells it, but the
 * payment frame's navigations: the frame is meant to be refused every page off the payment
 * hosts, the way back included (the payment view reads those refusals).
 */
function policyRefusals(page: Page): string[] {
  const refused: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.includes('Content Security Policy') && !text.startsWith('Framing ')) refused.push(text);
  });
  return refused;
}

/**
 * The sessions opened and not yet closed. A journey that fails while it opens its screen never
 * gets the session to close; `closeLeftSessions` (after each file) closes it, so that a failure
 * ends the run as a failure and no browser is left to keep the runner from exiting.
 */
const openSessions = new Set<AppSession>();

export async function closeLeftSessions(): Promise<void> {
  const left = [...openSessions];
  openSessions.clear();
  await Promise.allSettled(left.map((session) => session.close()));
}

/**
 * A fresh browser profile on a phone-sized viewport, with the app loaded. Closing it fails when
 * the page's Content-Security-Policy refused anything the app asked for.
 */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const profile = mkdtempSync(join(tmpdir(), 'clarivel-e2e-'));
  const context = await launchPhoneBrowser(profile, {
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    colorScheme: options.colorScheme ?? 'light',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const refusedByPolicy = policyRefusals(page);
  const session: AppSession = {
    context,
    page,
    async close() {
      openSessions.delete(session);
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      if (refusedByPolicy.length > 0)
        throw new Error(`The page's Content-Security-Policy refused:\n${refusedByPolicy.join('\n')}`);
    },
  };
  openSessions.add(session);
  if (options.storage) {
    // Seeded before the app's first script runs. Given as source text: a function would be
    // compiled for Node by the test runner, with helpers the page does not have.
    await context.addInitScript({
      content: `for (const [key, value] of Object.entries(${JSON.stringify(options.storage)})) localStorage.setItem(key, value);`,
    });
  }
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  if (options.clockAt) {
    await page.clock.install({ time: options.clockAt });
    await page.clock.resume();
  }
  if (options.offlineApi) {
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  }
  if (options.blockScripts) {
    await page.route(options.blockScripts, (route) => route.abort('internetdisconnected'));
  }
  if (options.holdApi) await page.route(options.holdApi.pattern, options.holdApi.hold);
  await page.goto(new URL(options.path ?? '/', baseUrl()).href);
  return session;
}

/**
 * Requests whose answers wait until `release` is called: a slow network made exact, so that
 * a loading state stands still for its screenshot.
 */
export interface HeldRequests {
  pattern: string;
  hold: (route: Route) => Promise<void>;
  release: () => void;
}

export function heldRequests(pattern: string): HeldRequests {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    pattern,
    release: () => release(),
    async hold(route) {
      await released;
      await route.continue().catch(() => undefined); // the page may have closed meanwhile
    },
  };
}

/** The app mirrors its current route in the address; waits until it names `path`. */
export async function waitForRoute(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}
