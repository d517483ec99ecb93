/*
 * Checks the rules of the news list with tables of inputs and expected results, one table per
 * function. Ages are counted back from a fixed NOW that is passed to the functions, so the real
 * clock plays no part.
 */
import { BlogModel } from '../../models/blog_model';
import { _applyFilter, _formatCount, _isNew, _plainText, blogSubtitle } from './blog_list_rules';

const NOW = new Date('2026-03-10T12:00:00Z');
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000);

describe('_formatCount', () => {
  // Rounding is to the nearest tenth of a thousand, halves going up: 1049 gives 10 tenths, 1050
  // gives 11. At 9999 it carries over to 100 tenths, hence "10.0 k".
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1.0 k'],
    [1049, '1.0 k'],
    [1050, '1.1 k'],
    [1234, '1.2 k'],
    [1450, '1.5 k'],
    [9999, '10.0 k'],
    [15600, '15.6 k'],
  ])('%d shows %s', (count, text) => expect(_formatCount(count)).toBe(text));
});

describe('_isNew', () => {
  // Hours are cut to whole ones before the comparison, so 47 hours 59 minutes counts as 47 and is
  // new, while exactly 48 is not.
  it.each<[string, Date | null, boolean]>([
    ['47 hours and 59 minutes ago', hoursAgo(47 + 59 / 60), true],
    ['48 hours ago', hoursAgo(48), false],
    ['in the future', hoursAgo(-5), true],
    ['without a date', null, false],
  ])('an item created %s: %s', (_, createdAt, expected) => {
    expect(_isNew(new BlogModel({ id: 1, createdAt }), NOW)).toBe(expected);
  });
});

describe('_plainText', () => {
  // Each tag becomes a space, which is why one remains before the full stop after the link. A "<"
  // with no ">" after it is not a tag and stays.
  it.each<[string, string]>([
    ['<p>Messe&nbsp;de <b>minuit</b></p>\n<p>Chants &amp; prières</p>', 'Messe de minuit Chants & prières'],
    ['<p> </p><br/>\n\t<div></div>', ''],
    ['Un <a href="x">lien</a>.', 'Un lien .'],
    ['2 < 3 sans fin', '2 < 3 sans fin'],
  ])('%j reads %j', (html, text) => expect(_plainText(html)).toBe(text));
});

describe('blogSubtitle', () => {
  it.each<[number, string]>([
    [0, 'Annonces de la paroisse · Restez informé des dernières nouvelles'],
    [1, '1 annonce · Restez informé des dernières nouvelles'],
    [2, '2 annonces · Restez informé des dernières nouvelles'],
  ])('%d items', (total, text) => expect(blogSubtitle(total)).toBe(text));
});

describe('_applyFilter', () => {
  const items = [
    new BlogModel({ id: 1, createdAt: hoursAgo(30), blogLikesCount: 5 }),
    new BlogModel({ id: 2, createdAt: hoursAgo(2), blogLikesCount: 40 }),
    new BlogModel({ id: 3, createdAt: null, blogLikesCount: 5 }),
    new BlogModel({ id: 4, createdAt: hoursAgo(100), blogLikesCount: 12 }),
  ];

  it.each<['all' | 'recent' | 'popular', number[]]>([
    ['all', [1, 2, 3, 4]],
    ['recent', [3, 2, 1, 4]], // the undated item counts as now
    ['popular', [2, 4, 1, 3]], // equal likes keep the holder's order
  ])('"%s" orders %j, leaving the given list as it was', (key, ids) => {
    const given = [...items];
    expect(_applyFilter(given, key, NOW).map((item) => item.id)).toEqual(ids);
    // Guards against sorting in place, which would reorder the caller's list.
    expect(given).toEqual(items);
  });
});
