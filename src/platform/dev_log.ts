/**
 * The platform's developer log: lines for whoever watches the device console, under one
 * name. Never stored, never shown to the user, and never given a secret.
 */
export function devLog(name: string, line: string): void {
  console.debug(`[${name}] ${line}`);
}
