/*
 * Exercises sanitizeHtml in two ways: tables of fixed inputs with their exact output, then random
 * mixes of fragments checked against general rules. The tables cover markup that must survive,
 * relative addresses, and active content that must go. Exact comparison means that a change in
 * spacing, quoting or entity handling fails a row even when the result is harmless. The
 * relative-address group changes AppConfig.storageBase, which the other groups leave alone, and
 * puts it back after each case.
 */
import * as fc from 'fast-check';

import { AppConfig } from '../config';
import { sanitizeHtml } from './html_sanitizer';

describe('sanitizeHtml keeps the markup of articles and readings', () => {
  // Each row is both input and expected output, so these cases catch a filter that has become too
  // strict. Entities in text must come back as written, and the bare "&" in the web link's query
  // must not turn into "&amp;".
  it.each<[string, string]>([
    [
      'paragraphs, line breaks and emphasis',
      '<p>Frères, <strong>soyez</strong> <em>dans la joie</em>.<br/>Amen</p>',
    ],
    ['headings and lists', '<h1>Titre</h1><h2>Sous-titre</h2><ul><li>un</li></ul><ol><li>deux</li></ol>'],
    [
      'quotes and inline styles by tag',
      '<blockquote><b>R/</b> <i>Alléluia</i> <u>!</u> <sup>1</sup></blockquote>',
    ],
    ['a web link', '<a href="https://paroisse.tg/annonces?id=1&page=2">Voir</a>'],
    ['a relative link and an anchor', '<a href="/blog/12">Lire</a> <a href="#suite">Suite</a>'],
    [
      'mail and telephone links',
      '<a href="mailto:cure@paroisse.tg">Écrire</a> <a href="tel:+22890123456">Appeler</a>',
    ],
    ['an image with its text', '<img src="https://paroisse.tg/autel.jpg" alt="L’autel">'],
    ['a table', '<table><tr><th>Jour</th></tr><tr><td colspan="2">Lundi</td></tr></table>'],
    ['entities and apostrophes', '<p>Ce n&#39;est qu&apos;un d&eacute;but &amp; l’espérance</p>'],
  ])('%s', (_case, html) => {
    // The filter writes a self-closing tag with a space before the slash, the one accepted
    // difference. A string pattern replaces only the first match, which is enough since no row has
    // more than one such tag.
    expect(sanitizeHtml(html)).toBe(html.replace('<br/>', '<br />'));
  });
});

describe('sanitizeHtml keeps relative addresses', () => {
  const storageBase = AppConfig.storageBase;
  beforeEach(() => {
    // Image addresses are resolved when sanitizeHtml runs, so assigning the property here is
    // enough. The trailing slash matters: without it, URL resolution would replace "storage" and
    // "blogs/autel.jpg" would land at "/blogs/autel.jpg".
    AppConfig.storageBase = 'https://api.paroisse.tg/storage/';
  });
  afterEach(() => {
    // AppConfig is shared by all the tests in this file, so the value saved above goes back even
    // when a case fails.
    AppConfig.storageBase = storageBase;
  });

  // Links keep their relative form while image sources become absolute. "/storage/logo.png"
  // replaces the base's whole path, so "storage" is not doubled, and "//cdn.paroisse.tg/a.png"
  // takes only the scheme from the base. An empty source loses the attribute instead of resolving
  // to the base itself.
  it.each<[string, string, string]>([
    ['a link to a path', '<a href="blog/12">Lire</a>', '<a href="blog/12">Lire</a>'],
    ['a link to a parent path', '<a href="../annonces">Voir</a>', '<a href="../annonces">Voir</a>'],
    ['a link to a query', '<a href="?page=2">Suite</a>', '<a href="?page=2">Suite</a>'],
    [
      'an image path, resolved against the storage base',
      '<img src="blogs/autel.jpg" alt="a">',
      '<img src="https://api.paroisse.tg/storage/blogs/autel.jpg" alt="a">',
    ],
    [
      'an image path from the root',
      '<img src="/storage/logo.png">',
      '<img src="https://api.paroisse.tg/storage/logo.png">',
    ],
    [
      'an image address without scheme',
      '<img src="//cdn.paroisse.tg/a.png">',
      '<img src="https://cdn.paroisse.tg/a.png">',
    ],
    ['an empty image address', '<img src="" alt="a">', '<img alt="a">'],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

describe('sanitizeHtml removes active content', () => {
  // A refused address drops the whole attribute but leaves the tag and its text, hence
  // "<a>lien</a>". For "javajavascript:script:alert(1)" the scheme is read up to the last colon,
  // giving "javajavascript:script", which is not an allowed one. In
  // "<scr<script>ipt>alert(1)</script>" the first "<scr" is escaped as text, then everything from
  // the real script tag to its close is cut. In plain text only the word "javascript:" goes, so
  // the spaces on both sides of it remain.
  it.each<[string, string, string]>([
    [
      'a script block over several lines, any case',
      '<p>Avant</p><SCRIPT type="text/javascript">\nvar s = "<p>x</p>";\n</ScRiPt><p>Après</p>',
      '<p>Avant</p><p>Après</p>',
    ],
    [
      'a script tag never closed, with all that follows',
      '<p>Bonjour</p><script>alert(1)<p>suite</p>',
      '<p>Bonjour</p>',
    ],
    [
      'a frame and its content',
      '<p>a</p><iframe src="https://x.tg">repli</iframe><p>b</p>',
      '<p>a</p><p>b</p>',
    ],
    ['a frame never closed', '<p>a</p><iframe src="https://x.tg"><p>b</p>', '<p>a</p>'],
    ['a style block', '<style>p { color: red }</style><p>texte</p>', '<p>texte</p>'],
    ['a double-quoted handler', '<p onclick="alert(1)">x</p>', '<p>x</p>'],
    ['a single-quoted handler', "<div onmouseover='go()'>d</div>", '<div>d</div>'],
    [
      'an unquoted handler',
      '<img src=https://x.tg/a.png onerror=alert(1)>',
      '<img src="https://x.tg/a.png">',
    ],
    [
      'an image of another scheme',
      '<img src="data:image/svg+xml,<svg onload=alert(1)>" alt="a"><img src="ftp://x.tg/a.png">',
      '<img alt="a"><img>',
    ],
    [
      'a link of another scheme',
      '<a href="ftp://x.tg/f">f</a><a href="file:///etc/passwd">p</a>',
      '<a>f</a><a>p</a>',
    ],
    ['"data:" hidden by an entity', '<a href="d&#97;ta:text/html,x">d</a>', '<a>d</a>'],
    ['"vbscript:" split by a line break', '<a href="vb&#10;script:x">v</a>', '<a>v</a>'],
    ['a scheme hidden by a named entity', '<a href="javascript&colon;alert(1)">j</a>', '<a>j</a>'],
    ['a scheme hidden by blanks around it', '<a href=" &#9;javascript:alert(1)">j</a>', '<a>j</a>'],
    ['a handler with spaces around "="', '<p onload = "x()">p</p>', '<p>p</p>'],
    ['"javascript:" in capitals inside a link', '<a href="JaVaScRiPt:alert(1)">lien</a>', '<a>lien</a>'],
    ['"javascript:" hidden by an entity', '<a href="&#106;avascript:alert(1)">lien</a>', '<a>lien</a>'],
    ['"javascript:" split by a tab', '<a href="java&#x09;script:alert(1)">lien</a>', '<a>lien</a>'],
    [
      '"javascript:" rebuilt from its own pieces',
      '<a href="javajavascript:script:alert(1)">lien</a>',
      '<a>lien</a>',
    ],
    [
      'other script schemes',
      '<a href="vbscript:x">v</a><a href="data:text/html,x">d</a>',
      '<a>v</a><a>d</a>',
    ],
    ['"javascript:" written in the text', 'Ne tapez pas javascript: ici', 'Ne tapez pas  ici'],
    ['an SVG with a handler', '<svg onload=alert(1)><circle/></svg>texte', 'texte'],
    [
      'objects, embeds and forms',
      '<object data="x"><embed src="x"></object><form><input value=1></form>',
      '',
    ],
    [
      'styles, classes and link targets',
      '<p style="color:red" class="x">s</p><a href="/a" target="_top">a</a>',
      '<p>s</p><a href="/a">a</a>',
    ],
    ['comments', '<!-- <script>alert(1)</script> --><p>x</p>', '<p>x</p>'],
    ['a tag hidden inside another', '<scr<script>ipt>alert(1)</script>', '&lt;scr'],
    ['a stray "<" in text', '<p>a < b</p>', '<p>a &lt; b</p>'],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

describe('sanitizeHtml on any mix of hostile pieces', () => {
  // Repeats the tag names of the sanitizer's allow-list, so a tag added there must be added here
  // too. The final class requires the name to end, otherwise "<script" would pass as "<s".
  const allowedTag =
    /^<\/?(p|br|hr|div|span|strong|b|em|i|u|s|del|ins|mark|small|sub|sup|h[1-6]|ul|ol|li|blockquote|pre|code|figure|figcaption|a|img|table|caption|thead|tbody|tfoot|tr|th|td)[\s/>]/;
  // Besides whole tags, the pieces include halves, lone quotes and brackets, so that joining them
  // can build or break markup. For example "java", an iframe opened and closed, then "script:"
  // only forms the forbidden word once the frame has been cut out.
  const piece = fc.constantFrom(
    '<script>',
    '</script>',
    '<SCRIPT src=x>',
    '<iframe src=//x>',
    '</iframe>',
    '<style>',
    '<img src=x onerror=alert(1)>',
    '<a href="javascript:alert(1)">',
    '<a href=JAVASCRIPT:x>',
    'java',
    'script:',
    '<p onclick="x()">',
    " onmouseover='y()'",
    '<',
    '>',
    '"',
    "'",
    '=',
    '<!--',
    '-->',
    '<p>',
    '</p>',
    '<a href="https://x.tg">',
    'texte',
    ' ',
  );

  it('never lets a script address, an unlisted tag or a handler through', () => {
    // fast-check runs 100 cases by default; 2000 gives rare combinations a better chance to
    // appear. A failing list is shrunk to a smaller one before it is reported.
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 30 }), (pieces) => {
        const output = sanitizeHtml(pieces.join(''));
        // Checked on the whole output, text included, because the scheme is removed wherever it is
        // written and not just in attributes.
        expect(output).not.toMatch(/javascript:/i);
        // The closing ">" is optional in this pattern so that a raw "<" left open at the end of
        // the output is also tested, and fails the allowed-tag check.
        for (const tag of output.match(/<[^>]*>?/g) ?? []) {
          expect(tag).toMatch(allowedTag);
          expect(tag).not.toMatch(/\son\w*\s*=/i);
        }
      }),
      { numRuns: 2000 },
    );
  });
});
