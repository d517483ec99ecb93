/**
 * The platform's developer log: lines for whoever watches the device console, under one
 * name. Never stored, never shown to the user, and never given a secret.
 */
export function devLog(name: string, line: string): void {
  console.debug(`[${name}] ${line}`);
}

/**
 * The developer log of a development build only, for lines written on every request: a release
 * build, whose console nobody watches, does not pay for them.
 */
export function devTrace(name: string, line: string): void {
  if (__DEV__) devLog(name, line);
}
