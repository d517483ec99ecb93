/*
 * Checks the text rules of the article page without drawing anything: the shared excerpt, the
 * publisher line, the commenter's name and initial, and the button labels. Most cases are table
 * rows that pair an input with the exact French text expected, so a changed plural, separator or
 * default fails here. Ages are measured against a fixed `NOW`, never the machine's clock.
 */
import { BlogComment, BlogModel } from '../../models/blog_model';
import { ParishModel } from '../../models/parish_model';
import { UserModel } from '../../models/user_model';
import {
  _shareContent,
  commenterInitial,
  commenterName,
  commentLabel,
  likeLabel,
  publisherDetails,
  publisherName,
} from './blog_article_rules';

const NOW = new Date('2026-03-10T12:00:00Z');

describe('what "Partager" hands on', () => {
  // Builds the text from blocks of ten letters, so `count` must be a multiple of ten: 250 gives 25
  // blocks.
  const letters = (count: number) => 'abcdefghij'.repeat(count / 10);

  it.each<[string, string, string]>([
    ['a short text, whole', '<p>Messe à <b>9 h</b></p>', 'Messe à 9 h'],
    ['exactly 100 characters, whole', `<p>${letters(100)}</p>`, letters(100)],
    ['250 characters, cut at 100', `<p>${letters(250)}</p>`, `${letters(100)}...`],
    ['tags as spaces, runs of white space as one', '<h1>Noël</h1>\n\n<p>à   21 h</p>', 'Noël à 21 h'],
    ['entities left as written', '<p>Jeunes &amp; aînés&nbsp;!</p>', 'Jeunes &amp; aînés&nbsp;!'],
    ['nothing after the blank line for a body of tags', '<p> </p>', ''],
  ])('%s', (_case, content, excerpt) => {
    const shared = _shareContent(new BlogModel({ id: 1, title: 'Annonce', content }));
    expect(shared).toEqual({ text: `Annonce\n\n${excerpt}`, subject: 'Annonce paroissiale - Annonce' });
  });

  it('cuts at 100 UTF-16 units, as the text is stored', () => {
    const content = `${'é'.repeat(99)}😀suite`;
    const { text } = _shareContent(new BlogModel({ id: 1, title: 'T', content }));
    expect(text).toBe(`T\n\n${'é'.repeat(99)}\ud83d...`);
  });
});

describe('the publisher line', () => {
  const user = (parish: ParishModel | null) => new UserModel({ createdAt: NOW, updatedAt: NOW, parish });

  // A missing user and a missing parish end in the same default.
  it.each<[string, UserModel | null, string]>([
    [
      'the user’s parish',
      user(new ParishModel({ name: 'Cathédrale du Sacré-Cœur' })),
      'Cathédrale du Sacré-Cœur',
    ],
    ['no user', null, 'Votre paroisse'],
    ['a user without a parish', user(null), 'Votre paroisse'],
  ])('names %s', (_case, shown, name) => {
    expect(publisherName(shown)).toBe(name);
  });

  // French keeps the singular for 0 and 1; the plural starts at 2. Without a date the whole
  // "Publiée" part goes, its separator included.
  it.each<[Date | null, number, string]>([
    [new Date(NOW.getTime() - 3 * 3_600_000), 0, 'Publiée il y a 3 heures · 0 lecture'],
    [new Date(NOW.getTime() - 3 * 3_600_000), 1, 'Publiée il y a 3 heures · 1 lecture'],
    [new Date(NOW.getTime() - 3 * 3_600_000), 2, 'Publiée il y a 3 heures · 2 lectures'],
    [null, 214, '214 lectures'],
  ])('published %s, read %i times: "%s"', (createdAt, views, line) => {
    expect(publisherDetails(createdAt, views, NOW)).toBe(line);
  });
});

describe('a comment’s name and initial', () => {
  const comment = (author: string | null) => new BlogComment('Merci', NOW, author);

  // The name is shown untrimmed, while the initial skips leading spaces and keeps an emoji whole.
  // Only a null author gets the default name; a blank one stays blank and gives "?".
  it.each<[string | null, string, string]>([
    ['Kossi Amenyo', 'Kossi Amenyo', 'K'],
    ['  édouard', '  édouard', 'É'],
    [null, 'Membre de la paroisse', 'M'],
    ['   ', '   ', '?'],
    ['😀 Yawa', '😀 Yawa', '😀'],
  ])('%j shows %j with %j', (author, name, initial) => {
    expect(commenterName(comment(author))).toBe(name);
    expect(commenterInitial(commenterName(comment(author)))).toBe(initial);
  });
});

describe('the engagement labels', () => {
  // Zero drops the number, and larger counts are written without grouping the digits.
  it.each<[number, string, string]>([
    [0, 'J’aime', 'Commenter'],
    [1, 'J’aime · 1', 'Commenter · 1'],
    [1234, 'J’aime · 1234', 'Commenter · 1234'],
  ])('%i', (count, like, comment) => {
    expect(likeLabel(count)).toBe(like);
    expect(commentLabel(count)).toBe(comment);
  });
});
