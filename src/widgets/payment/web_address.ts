/** The parts of a web address that the payment view judges it by. */
export interface WebAddress {
  /** Lower case, without ":" ("https", "ulmor"). */
  readonly scheme: string;
  /** Lower case, without user, port or brackets; empty when the address names none. */
  readonly host: string;
  readonly path: string;
  /** Without "?"; empty when there is none. */
  readonly query: string;
}

// The generic form of a URI: scheme, authority, path, query, fragment.
const URI = /^([a-zA-Z][a-zA-Z\d+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
// Browsers read a backslash as a slash and drop blanks and control characters: an address
// holding any of them could name another host than the one read here.
const AMBIGUOUS = /[\\\s\u0000-\u001f\u007f]/;

/**
 * Reads an absolute address, the same way for every platform (the phone's built-in URL reader
 * is a loose approximation); null when it is not one or could be read two ways.
 */
export function parseWebAddress(address: string): WebAddress | null {
  if (AMBIGUOUS.test(address)) return null;
  const match = URI.exec(address);
  if (!match) return null;
  const [, scheme, authority, path, query] = match;
  let host = '';
  if (authority !== undefined) {
    const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
    const bracketed = /^\[([^\]]+)\](?::\d*)?$/.exec(hostAndPort);
    if (bracketed) host = bracketed[1]!;
    else if (/^[^:[\]]*(?::\d*)?$/.test(hostAndPort)) host = hostAndPort.replace(/:\d*$/, '');
    else return null;
  }
  return { scheme: scheme!.toLowerCase(), host: host.toLowerCase(), path: path ?? '', query: query ?? '' };
}

/** The first value of `name` in a query, decoded; null when absent or undecodable. */
export function queryValue(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    if (decodeOrNull(key) !== name) continue;
    return equals < 0 ? '' : decodeOrNull(pair.slice(equals + 1));
  }
  return null;
}

function decodeOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}
