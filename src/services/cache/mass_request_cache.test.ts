/*
 * Fills a fresh cache before each case with two pages under 'all' and one under 'pending', then
 * reads, clears and filters them. Record '2' sits under both statuses, so the removal case can
 * show that hiding a request reaches across filters.
 */
import { MassRequestModel } from '../../models/mass_request_model';
import { MassRequestCacheManager } from './mass_request_cache';

const record = (id: string | null) => new MassRequestModel({ id });
const idsOf = (records: MassRequestModel[]) => records.map((item) => item.id);

describe('MassRequestCacheManager pages', () => {
  let cache: MassRequestCacheManager;

  beforeEach(() => {
    cache = new MassRequestCacheManager();
    cache.savePage('all', 1, [record('1'), record('2')]);
    // The record without an id shows that removal by id passes over it: page 2 ends as [null] once
    // '3' is hidden.
    cache.savePage('all', 2, [record('3'), record(null)]);
    cache.savePage('pending', 1, [record('2')]);
  });

  it('gives a stored page, and an empty list for a page or status without one', () => {
    expect(idsOf(cache.getCachedPage('all', 2))).toEqual(['3', null]);
    expect(cache.getCachedPage('all', 3)).toEqual([]);
    expect(cache.getCachedPage('paid', 1)).toEqual([]);
  });

  it('keeps its pages apart from the lists it was given and gave', () => {
    const given = [record('9')];
    cache.savePage('paid', 1, given);
    // Both pushes change lists outside the cache: savePage stored a copy and getCachedPage hands
    // out another.
    given.push(record('10'));
    cache.getCachedPage('paid', 1).push(record('11'));
    expect(idsOf(cache.getCachedPage('paid', 1))).toEqual(['9']);
  });

  it('clears one status only, and a status without pages quietly', () => {
    cache.clearStatus('all');
    cache.clearStatus('rejected');
    expect([cache.getCachedPage('all', 1), idsOf(cache.getCachedPage('pending', 1))]).toEqual([[], ['2']]);
  });

  it('removes hidden requests from every page of every status', () => {
    cache.removeItem('2');
    // Page 1 of 'pending' held just '2', so the filter leaves an empty list there.
    expect([idsOf(cache.getCachedPage('all', 1)), cache.getCachedPage('pending', 1)]).toEqual([['1'], []]);
    cache.removeMultiple(['1', '3']);
    expect([cache.getCachedPage('all', 1), idsOf(cache.getCachedPage('all', 2))]).toEqual([[], [null]]);
  });

  it('forgets everything on reset', () => {
    cache.reset();
    expect(cache.pages.size).toBe(0);
  });
});
