import { FormatException } from '../../constants/utils/errors';

/**
 * An id placed in an address as exactly one path segment: every character that could end
 * the segment or start a query ("/", "?", "#", "%", blanks…) is percent-encoded. An empty
 * id and the dot segments "." and ".." (which URL parsers resolve even when encoded) cannot
 * stand for one segment and are refused.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new FormatException(`identifiant inutilisable dans une adresse : « ${text} »`);
  }
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new FormatException('identifiant inutilisable dans une adresse');
  }
}
