'use strict';
// Debian's headless Chromium as the browser journeys and the benchmark drive it.
const { execFileSync } = require('node:child_process');

const { chromium } = require('playwright-core');

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium introuvable : installez le paquet chromium ou indiquez CHROMIUM_PATH.');
}

/**
 * A headless browser on a fresh profile folder, phone-sized. Background networking stays off:
 * this machine's network is closed and Chromium would flood it with refused connections.
 * Frames of another origin (the payment gateway's page) are drawn in the page's own process:
 * in a process of their own, the journeys' clicks into them miss; the origin rules (storage,
 * scripting, the page's policy) hold the same.
 * @param {string} profileDir
 * @param {import('playwright-core').BrowserContextOptions} [options]
 */
function launchPhoneBrowser(profileDir, options = {}) {
  return chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-site-isolation-trials',
    ],
    viewport: { width: 390, height: 844 },
    ...options,
  });
}

module.exports = { chromiumPath, launchPhoneBrowser };
