/*
 * Checks the parser by comparing whole lists of blocks, from ordinary paragraphs, headings and
 * nested lists to scripts, stray handlers and blank input. The expected runs are built with a
 * small helper, so a row spells out only the marks that matter to it.
 */
import { parseHtmlBlocks, type HtmlBlock } from './html_blocks';

/**
 * `marks` is spread last so that it overrides the plain defaults. The defaults are needed because
 * the parser sets all four fields on a run, and `toEqual` tells false or null from a missing
 * field.
 */
const run = (text: string, marks: Partial<{ bold: boolean; italic: boolean; link: string | null }> = {}) => ({
  text,
  bold: false,
  italic: false,
  link: null,
  ...marks,
});

describe('parseHtmlBlocks', () => {
  // A row holds its title, the HTML and the blocks. In the first, "," and the break join into
  // ",\n" as they look alike, and the space after the break is dropped.
  it.each<[string, string, HtmlBlock[]]>([
    [
      'paragraphs with bold, italics and a break',
      '<p>Messe de <strong>minuit</strong>,<br/> <em>chants</em> &amp; prières</p>\n<p>Venez</p>',
      [
        {
          kind: 'paragraph',
          runs: [
            run('Messe de '),
            run('minuit', { bold: true }),
            run(',\n'),
            run('chants', { italic: true }),
            run(' & prières'),
          ],
        },
        { kind: 'paragraph', runs: [run('Venez')] },
      ],
    ],
    [
      'headings and text outside any tag',
      'Avant <h2>Programme</h2> après',
      [
        { kind: 'paragraph', runs: [run('Avant')] },
        { kind: 'heading', level: 2, runs: [run('Programme')] },
        { kind: 'paragraph', runs: [run('après')] },
      ],
    ],
    [
      'lists, numbered and nested',
      '<ol><li>Un</li><li>Deux<ul><li>a</li></ul></li></ol>',
      [
        { kind: 'item', marker: '1.', depth: 0, runs: [run('Un')] },
        { kind: 'item', marker: '2.', depth: 0, runs: [run('Deux')] },
        { kind: 'item', marker: '•', depth: 1, runs: [run('a')] },
      ],
    ],
    [
      'a link keeps its address; other tags and attributes go, their text stays',
      '<p><a href="https://paroisse.tg/x" onclick="steal()">Lire</a> <span style="color:red" class="x">ici</span></p>',
      [{ kind: 'paragraph', runs: [run('Lire', { link: 'https://paroisse.tg/x' }), run(' ici')] }],
    ],
    [
      'scripts, styles and their content are dropped, closed or not',
      '<p>Avant</p><style>p{color:red}</style><script>alert(1)</script><p>Après<script>alert(2)',
      [
        { kind: 'paragraph', runs: [run('Avant')] },
        { kind: 'paragraph', runs: [run('Après')] },
      ],
    ],
    [
      'an unquoted handler is no text',
      '<img src=x onerror=alert(1)><p>Texte</p>',
      [{ kind: 'paragraph', runs: [run('Texte')] }],
    ],
    ['blank paragraphs are left out', '<p> </p><p>&nbsp; </p><br>', []],
  ])('%s', (_, html, blocks) => {
    // The whole list is compared, so a surplus block fails too: the newline between the first
    // row's two paragraphs opens a paragraph of its own, which must be trimmed to no runs and left
    // out.
    expect(parseHtmlBlocks(html)).toEqual(blocks);
  });
});
