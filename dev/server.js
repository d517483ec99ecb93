'use strict';

/**
 * The demo back end of Clarivel: the app's REST paths under "/api", pictures under
 * "/storage/", plain map tiles under "/tiles/", a stand-in payment page under "/pay/", and,
 * optionally, an exported web build of the app from the same origin. Everything lives in
 * memory and starts from the seed.
 *
 *   node dev/server.js --port 8080 --static dist
 */

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { HttpError, escapeHtml, readBody, send, sendHtml, sendJson, sendReply } = require('./http_kit');
const { tileAnswer } = require('./map_tiles');
const { Payments, RETURN_PAGE_PATHS, registerPaymentPages } = require('./payments');
const { Router } = require('./router');
const { registerAccountRoutes } = require('./routes/account');
const { registerCampaignRoutes } = require('./routes/campaigns');
const { registerContentRoutes } = require('./routes/content');
const { registerDonationRoutes } = require('./routes/donations');
const { registerMassRequestRoutes } = require('./routes/mass_requests');
const { registerParishRoutes } = require('./routes/parishes');
const { registerPrayerRoutes } = require('./routes/prayers');
const { buildSeed } = require('./seed');
const { CONTROL_PREFIX, DevControls, cutAnswer } = require('./dev_controls');
const { DemoState } = require('./state');
const { ISOLATION_HEADERS, createStaticSite } = require('./static_site');
const { storageAnswer } = require('./storage');

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Expose-Headers': 'Content-Disposition',
  'Access-Control-Max-Age': '600',
};
/** A payment page framed by the app from another origin, inside its cross-origin isolated page. */
const FRAMED_PAGE_HEADERS = {
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};
/** A page the payer is sent back to: inline styles, nothing else (no script, no form). */
const RETURN_PAGE_HEADERS = {
  ...ISOLATION_HEADERS,
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
};
const HOST_HEADER = /^(?:[\w.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * @typedef {object} DemoServerOptions
 * @property {import('./seed').DemoData | ((today: Date) => import('./seed').DemoData)} [seed]
 *   the data to start from, or how to build it from the current day (the standard seed by default)
 * @property {() => Date} [now]  the clock (tests may freeze it)
 * @property {number} [port]  0 for a free port
 * @property {string} [host]  the interface to listen on; the loopback one by default
 * @property {string} [staticDir]  an exported web build to serve from the same origin
 * @property {number} [pushDelayMs]  how long a mobile-money push takes to be approved
 * @property {import('./payments').PushTimer} [pushTimer]  when a push's delay ends (Node's timer
 *   by default; tests end it themselves)
 * @property {string} [gatewayHost]  an interface of its own for the stand-in gateway (such as
 *   "127.0.0.2", another loopback address): its pages are served there only, on the same port,
 *   so that they have an origin of their own, as a real gateway's have
 * @property {boolean} [returnPages]  payment pages send the payer back through the gateway's
 *   return paths on this server rather than the app's "ulmor://" addresses (a browser frame
 *   cannot follow those)
 * @property {(line: string) => void} [log]  one line per request (method, path, status)
 */

/**
 * @typedef {object} DemoServer
 * @property {string} url  "http://127.0.0.1:PORT", without trailing slash
 * @property {number} port
 * @property {() => Promise<void>} close
 */

/**
 * Starts a demo back end with its own fresh state.
 * @param {DemoServerOptions} [options]
 * @returns {Promise<DemoServer>}
 */
async function createDemoServer(options = {}) {
  const { seed = buildSeed, now = () => new Date(), port = 0, host = '127.0.0.1', staticDir, log } = options;
  const state = new DemoState(typeof seed === 'function' ? seed(now()) : seed, now);
  const payments = new Payments({
    pushDelayMs: options.pushDelayMs ?? 4000,
    returnPages: options.returnPages ?? false,
    pushTimer: options.pushTimer,
  });
  const api = new Router();
  const deps = { state, payments };
  registerAccountRoutes(api, deps);
  registerParishRoutes(api, deps);
  registerContentRoutes(api, deps);
  registerMassRequestRoutes(api, deps);
  registerDonationRoutes(api, deps);
  registerPrayerRoutes(api, deps);
  registerCampaignRoutes(api, deps);
  const pages = new Router();
  registerPaymentPages(pages, deps);
  const site = staticDir ? createStaticSite(staticDir) : null;
  const controls = new DevControls();
  let actualPort = port;

  const { gatewayHost } = options;

  /** @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>} handler */
  const serverOf = (handler) =>
    http.createServer((req, res) => {
      const started = Date.now();
      res.on('finish', () =>
        log?.(`${req.method} ${req.url?.split('?')[0]} → ${res.statusCode} (${Date.now() - started} ms)`),
      );
      handler(req, res).catch((error) => {
        console.error(error);
        if (!res.headersSent)
          sendJson(res, 500, { success: false, message: 'Erreur interne du serveur de démonstration.' });
        else res.destroy();
      });
    });
  const server = serverOf(handle);
  const gateway = gatewayHost === undefined ? null : serverOf(handleGateway);

  /**
   * The stand-in gateway's own origin: its payment pages only, framed by the app from another origin.
   * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
   */
  async function handleGateway(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith('/pay/'))
      return send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Introuvable.');
    for (const [name, value] of Object.entries(FRAMED_PAGE_HEADERS)) res.setHeader(name, value);
    const origin = `http://${gatewayHost}:${actualPort}`;
    return dispatch(pages, url.pathname, {
      req,
      res,
      url,
      origin,
      method: req.method ?? 'GET',
      pageErrors: true,
    });
  }

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    const hostHeader = req.headers.host ?? '';
    const origin = `http://${HOST_HEADER.test(hostHeader) ? hostHeader : `localhost:${actualPort}`}`;
    const { pathname } = url;

    // The pages a payer is sent back to run no script. With a gateway of its own, the payment
    // pages are not served from the app's origin; without (a phone's web view), they carry the
    // isolation headers of the build, or a browser would refuse them in its frame.
    if (RETURN_PAGE_PATHS.includes(pathname)) {
      for (const [name, value] of Object.entries(RETURN_PAGE_HEADERS)) res.setHeader(name, value);
      return dispatch(pages, pathname, { req, res, url, origin, method, pageErrors: true });
    }
    if (pathname.startsWith('/pay/') && gateway === null) {
      for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value);
      return dispatch(pages, pathname, { req, res, url, origin, method, pageErrors: true });
    }
    if (pathname.startsWith(CONTROL_PREFIX)) {
      const body = method === 'POST' ? await readBody(req) : Buffer.alloc(0);
      try {
        const control = controls.answer(method, pathname, body);
        return sendJson(res, control.status, control.json);
      } catch (error) {
        if (error instanceof HttpError) return sendJson(res, error.status, error.body);
        throw error;
      }
    }
    if (pathname === '/api' || pathname.startsWith('/api/')) {
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
      if (method === 'OPTIONS') return send(res, 204, {}, '');
      const cut = method === 'POST' && controls.receivedPost(pathname);
      return dispatch(api, pathname.slice('/api'.length), {
        req,
        res,
        url,
        origin,
        method,
        pageErrors: false,
        cut,
      });
    }
    if (method === 'GET' || method === 'HEAD') {
      const file = pathname.startsWith('/storage/')
        ? storageAnswer(state, pathname.slice('/storage/'.length))
        : pathname.startsWith('/tiles/')
          ? tileAnswer(pathname.slice('/tiles/'.length))
          : await site?.(pathname, req.headers);
      if (file)
        return send(res, file.status, file.headers, file.bytes, 'gzip' in file ? file.gzip : undefined);
    }
    return send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Introuvable.');
  }

  /**
   * @param {Router} router
   * @param {string} routePath
   * @param {{ req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL, origin: string, method: string, pageErrors: boolean, cut?: boolean }} request
   *   `cut`: the request is handled, then its answer is cut (see `DevControls`)
   */
  async function dispatch(router, routePath, { req, res, url, origin, method, pageErrors, cut = false }) {
    try {
      const route = router.match(method, routePath === '' ? '/' : routePath);
      if (!route) throw new HttpError(404, { success: false, message: 'Ressource introuvable.' });
      if (!('handler' in route)) {
        res.setHeader('Allow', route.allowed.join(', '));
        throw new HttpError(405, { success: false, message: 'Méthode non autorisée.' });
      }
      const body = method === 'POST' ? await readBody(req) : Buffer.alloc(0);
      const reply = await route.handler({ req, params: route.params, query: url.searchParams, body, origin });
      if (cut) {
        log?.(`${method} ${url.pathname} → answer cut`);
        return cutAnswer(res, reply.status ?? 200, Buffer.from(JSON.stringify(reply.json ?? {}), 'utf8'));
      }
      sendReply(res, reply);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      if (pageErrors)
        return sendHtml(
          res,
          error.status,
          `<!doctype html><meta charset="utf-8"><p>${escapeHtml(error.message)}</p>`,
        );
      return sendJson(res, error.status, error.body);
    }
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = server.address();
  if (typeof address === 'object' && address) actualPort = address.port;
  if (gateway !== null) {
    await new Promise((resolve, reject) => {
      gateway.once('error', reject);
      gateway.listen(actualPort, gatewayHost, () => resolve(undefined));
    });
    payments.gatewayOrigin = `http://${gatewayHost}:${actualPort}`;
  }
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise((resolve) => {
        payments.close();
        gateway?.closeAllConnections();
        gateway?.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The options given on the command line: --port N, --static DIR, --host ADDRESS,
 * --gateway-host ADDRESS, --return-pages.
 * @param {string[]} argv
 */
function parseArguments(argv) {
  /** @type {{ port?: number, staticDir?: string, host?: string, gatewayHost?: string, returnPages?: boolean }} */
  const options = {};
  for (let i = 0; i < argv.length; i += 2) {
    const name = argv[i];
    const value = argv[i + 1];
    if (name === '--return-pages') {
      options.returnPages = true;
      i -= 1;
    } else if (name === '--port' && value !== undefined && /^\d+$/.test(value)) options.port = Number(value);
    else if (name === '--static' && value !== undefined) options.staticDir = value;
    else if (name === '--host' && value !== undefined) options.host = value;
    else if (name === '--gateway-host' && value !== undefined) options.gatewayHost = value;
    else
      throw new Error(
        `Unknown or incomplete option: ${name}. Options: --port N, --static DIR, --host ADDRESS, --gateway-host ADDRESS, --return-pages.`,
      );
  }
  return options;
}

/**
 * Starts the server from command-line arguments, logging each request, and prints its address.
 * @param {string[]} argv
 * @param {{ staticDir?: string, returnPages?: boolean, gatewayHost?: string }} [defaults]
 */
async function startFromCommandLine(argv, defaults = {}) {
  const options = { port: 8080, ...defaults, ...parseArguments(argv) };
  const server = await createDemoServer({ ...options, log: (line) => console.log(line) });
  console.log(`Demo back end: http://localhost:${server.port}`);
  if (options.gatewayHost)
    console.log(`Stand-in payment gateway: http://${options.gatewayHost}:${server.port}`);
  if (options.staticDir && !fs.existsSync(path.join(options.staticDir, 'index.html'))) {
    console.warn(`No web build in ${options.staticDir}: run "npm run demo" to export one.`);
  }
  return server;
}

if (require.main === module) {
  startFromCommandLine(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

module.exports = { createDemoServer, startFromCommandLine };
