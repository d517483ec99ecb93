'use strict';

/**
 * The loopback address of the demo's stand-in gateway: an origin apart from the app's
 * (localhost or 127.0.0.1), as a real gateway has, so that the payment frame never shows a page
 * of the app's own origin.
 */
const DEMO_GATEWAY_HOST = '127.0.0.2';

/**
 * The environment of a web export made for the demo back end (by `dev/demo.js` and the browser
 * journeys): offline, and with the stand-in gateway's pages allowed over http.
 */
const DEMO_BUILD_SETTINGS = Object.freeze({
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_PAYMENT_DEV_HOSTS: DEMO_GATEWAY_HOST,
});

module.exports = { DEMO_BUILD_SETTINGS, DEMO_GATEWAY_HOST };
