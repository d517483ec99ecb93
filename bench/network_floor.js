'use strict';
// The network floor of a scenario: the least time the link itself needs for what the screen
// shows, so that a figure can be given as a ratio to it.
//
// A scenario declares its steps in order. A step is either a round of requests the app may only
// send once the round before has answered (the requests of one round go out together), or a
// fixed wait the app keeps on purpose (the launch screen's delay). The requests are named by
// method and address (a query given is matched by its start), and matched against the requests recorded in that run
// (the first one of each name after the scenario began), which gives their sizes as received:
//
//   floor = rounds × round trip + bytes received ÷ download rate + bytes sent ÷ upload rate + waits
//
// on the emulated mobile link; unthrottled, where the loopback has no useful rate, a round costs
// what its slowest request took in that run (sent to last byte: the back end's own time).

/**
 * @typedef {{ requests: string[] } | { waitMs: number, why: string }} FloorStep
 * @typedef {{ name: string, start: number, end?: number, received: number, sent: number }} RecordedRequest
 * @typedef {{ roundTripMs: number, downloadBytesPerMs: number, uploadBytesPerMs: number } | null} LinkRates
 */

/** Whether `request` ("GET /api/events?start=…&end=…") answers to `name` ("GET /api/events?start=…"). */
function answersTo(request, name) {
  const [path, query] = name.split('?');
  const [requestPath, requestQuery = ''] = request.name.split('?');
  return requestPath === path && (query === undefined || requestQuery.startsWith(query));
}

/** The first finished request named `name` among `requests`, in the order sent. */
function findRequest(requests, name) {
  return requests.find((request) => request.end !== undefined && answersTo(request, name));
}

/**
 * The floor of `steps` on a link (`rates`, or null for the unthrottled loopback), from the
 * requests recorded since the scenario began; `missing` names the declared requests not seen.
 * @param {FloorStep[]} steps
 * @param {RecordedRequest[]} requests
 * @param {LinkRates} rates
 */
function networkFloor(steps, requests, rates) {
  let rounds = 0;
  let roundsMs = 0;
  let waitsMs = 0;
  let received = 0;
  let sent = 0;
  const missing = [];
  /** Each declared request's sizes as seen, by its declared name. */
  const matched = {};
  for (const step of steps) {
    if ('waitMs' in step) {
      waitsMs += step.waitMs;
      continue;
    }
    rounds += 1;
    let slowest = 0;
    for (const name of step.requests) {
      const request = findRequest(requests, name);
      if (request === undefined) {
        missing.push(name);
        continue;
      }
      received += request.received;
      sent += request.sent;
      matched[name] = { received: request.received, sent: request.sent, ms: request.end - request.start };
      slowest = Math.max(slowest, request.end - request.start);
    }
    roundsMs += slowest;
  }
  const ms =
    rates === null
      ? roundsMs + waitsMs
      : rounds * rates.roundTripMs +
        received / rates.downloadBytesPerMs +
        sent / rates.uploadBytesPerMs +
        waitsMs;
  return { ms, rounds, received, sent, waitsMs, missing, matched };
}

/**
 * The steps in words, each request with the bytes it received in `matched` (a floor's):
 * "POST /api/login (1.7 KB) → GET /api/user (1.5 KB) ∥ GET /api/events?… (43.7 KB) → …".
 */
function describeSteps(steps, matched) {
  const sized = (name) =>
    matched[name] === undefined
      ? `${name} (not seen)`
      : `${name} (${(matched[name].received / 1024).toFixed(1)} KB)`;
  return steps
    .map((step) =>
      'waitMs' in step ? `${step.why} ${step.waitMs} ms` : step.requests.map(sized).join(' ∥ '),
    )
    .join(' → ');
}

module.exports = { networkFloor, describeSteps };
