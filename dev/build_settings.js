'use strict';

/**
 * The environment of a web export made for the demo back end (by `dev/demo.js` and the browser
 * journeys): offline, and with the payment pages of the local machine allowed over http.
 */
const DEMO_BUILD_SETTINGS = Object.freeze({
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_PAYMENT_DEV_HOSTS: 'localhost,127.0.0.1',
});

module.exports = { DEMO_BUILD_SETTINGS };
