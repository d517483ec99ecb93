import { SecurityLogger } from '../../../constants/utils/security_logger';
import type { Preferences } from '../../../platform/stores';
import { NOTIFICATION_TOPICS } from './notification_topics';

/** The stored choice of each topic, in the topics' order; an absent one is on. */
export async function readTopicValues(preferences: Preferences): Promise<Record<string, boolean>> {
  const values: Record<string, boolean> = {};
  for (const topic of NOTIFICATION_TOPICS) values[topic.key] = (await preferences.getBool(topic.key)) ?? true;
  return values;
}

export interface TopicChangeDeps {
  preferences: Preferences;
  /** Sends one change to the back end (`AuthProvider.updateNotificationSettings`). */
  post: (change: Record<string, boolean>) => Promise<void>;
  stillShown: () => boolean;
}

/**
 * Stores each change of a topic, then, while the page is still shown, posts it as one entry.
 * The posts of one topic go one after the other, so the back end ends on the last choice; a
 * failed post is only logged: the device keeps the choice.
 */
export class TopicChanges {
  private readonly posts = new Map<string, Promise<void>>();

  constructor(private readonly deps: TopicChangeDeps) {}

  async apply(key: string, value: boolean): Promise<void> {
    await this.deps.preferences.setBool(key, value);
    if (!this.deps.stillShown()) return;
    const earlier = this.posts.get(key) ?? Promise.resolve();
    const post = earlier.then(() => this.deps.post({ [key]: value })).catch(SecurityLogger.log);
    this.posts.set(key, post);
    await post;
  }
}
