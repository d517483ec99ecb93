/*
 * Checks how notification choices are counted, read and saved, using in-memory preferences and a
 * mocked post. The count and the reading are checked for absent topics, which must be taken as on.
 * For saving, the tests follow one change from the store to the post, with the page shown, with
 * the page gone, and with two posts of one topic overlapping.
 */
import { deferred } from '../../../../jest/async_gates';
import { MemoryPreferences } from '../../../platform/memory_stores';
import { topicsCountLine } from './notification_topics';
import { readTopicValues, TopicChanges } from './topic_changes';

describe('topicsCountLine', () => {
  // The empty record gives 4 because absent topics count as on; one explicit false brings it down
  // to 3.
  it.each<[Record<string, boolean>, string]>([
    [{}, '4 sur 4'],
    [{ notif_prayers: false }, '3 sur 4'],
    [
      { notif_masses: false, notif_prayers: false, notif_announcements: false, notif_requests: false },
      '0 sur 4',
    ],
  ])('%j', (values, count) => {
    expect(topicsCountLine(values)).toBe(
      `${count} activées. Ces préférences sont enregistrées sur cet appareil.`,
    );
  });
});

describe('readTopicValues', () => {
  it('reads every topic, an absent one as on', async () => {
    const preferences = new MemoryPreferences();
    expect(await readTopicValues(preferences)).toEqual({
      notif_masses: true,
      notif_prayers: true,
      notif_announcements: true,
      notif_requests: true,
    });
    await preferences.setBool('notif_requests', false);
    expect((await readTopicValues(preferences)).notif_requests).toBe(false);
  });
});

describe('TopicChanges', () => {
  const setUp = (shown = () => true) => {
    const preferences = new MemoryPreferences();
    const posted: Record<string, boolean>[] = [];
    // Records the change it is given, so a test can check the exact entry and not just that a call
    // was made.
    const post = jest.fn(async (change: Record<string, boolean>) => void posted.push(change));
    return { preferences, posted, post, changes: new TopicChanges({ preferences, post, stillShown: shown }) };
  };

  it('stores the change, then posts it as one entry', async () => {
    const { preferences, posted, changes } = setUp();
    await changes.apply('notif_prayers', false);
    expect(await preferences.getBool('notif_prayers')).toBe(false);
    expect(posted).toEqual([{ notif_prayers: false }]);
  });

  it('stores but posts nothing once the page has gone', async () => {
    const { preferences, post, changes } = setUp(() => false);
    await changes.apply('notif_masses', false);
    expect(await preferences.getBool('notif_masses')).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it('posts the changes of one topic one after the other, a failure only logged', async () => {
    const { changes, post } = setUp();
    const first = deferred();
    const sent: boolean[] = [];
    // Serves the first post only: it waits on the gate, records its value, then fails. The failure
    // must neither reject apply nor stop the second post.
    post.mockImplementationOnce(async (change) => {
      await first.promise;
      sent.push(change.notif_masses!);
      throw new Error('refusé');
    });
    post.mockImplementation(async (change) => void sent.push(change.notif_masses!));
    const off = changes.apply('notif_masses', false);
    const on = changes.apply('notif_masses', true);
    // Lets the store writes and the promise callbacks already queued run, so an empty list shows
    // that the second post is really waiting and has not merely had no time to start.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent).toEqual([]); // the second waits for the first
    first.resolve();
    await Promise.all([off, on]);
    expect(sent).toEqual([false, true]);
  });
});
