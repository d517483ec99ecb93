'use strict';
// The page's requests as Chromium's network domain reports them: name ("GET /api/user?…",
// relative to the app's origin), when each was sent and finished, and the bytes received and sent.
const { Buffer } = require('node:buffer');

class NetworkLog {
  /**
   * @param {import('playwright-core').CDPSession} cdp  with the network domain enabled
   * @param {string} origin  the app's origin, cut from the names
   */
  constructor(cdp, origin) {
    /** @type {Map<string, import('./network_floor').RecordedRequest>} */
    this.byId = new Map();
    this.inFlight = new Set();
    this.lastChangeAt = Date.now();
    const changed = () => (this.lastChangeAt = Date.now());
    const done = (id) => {
      this.inFlight.delete(id);
      changed();
    };
    cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
      if (!/^https?:/.test(request.url)) return; // a blob or data address never reports its end
      // A redirect reuses the id: the request goes on under its new address.
      this.byId.set(requestId, {
        name: `${request.method} ${request.url.startsWith(origin) ? request.url.slice(origin.length) : request.url}`,
        start: timestamp * 1000,
        received: 0,
        sent: request.postData === undefined ? 0 : Buffer.byteLength(request.postData),
      });
      this.inFlight.add(requestId);
      changed();
    });
    cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
      const request = this.byId.get(requestId);
      if (request) Object.assign(request, { end: timestamp * 1000, received: encodedDataLength });
      done(requestId);
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => done(requestId));
  }

  /** Forgets what was recorded: the next scenario's requests start from here. */
  clear() {
    this.byId.clear();
  }

  /** The requests since the last clear, in the order sent. */
  requests() {
    return [...this.byId.values()].sort((a, b) => a.start - b.start);
  }

  /** Resolves once no request has started or ended for `quietMs` and none is running. */
  async settled(quietMs = 500) {
    const waitedFrom = Date.now();
    while (this.inFlight.size > 0 || Date.now() - this.lastChangeAt < quietMs) {
      // A long poll or a stalled request would never let it settle.
      if (Date.now() - waitedFrom > 30_000)
        throw new Error(`the network did not settle: ${this.inFlight.size} requests running`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

module.exports = { NetworkLog };
