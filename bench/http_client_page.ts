// The HTTP client's overhead in the browser, where the web build runs it: bench/run.js bundles
// this page's script for the web and calls `runHttpClientBench` on the demo back end's origin.
import { AppConfig } from '../src/constants/config';
import { measureHttpClient, type HttpFigures } from './http_measure';

declare global {
  var runHttpClientBench: (rounds: number) => Promise<HttpFigures>;
}

globalThis.runHttpClientBench = (rounds) => {
  AppConfig.apiBase = `${location.origin}/api`;
  return measureHttpClient(`${location.origin}/api/parishes`, rounds);
};
