/*
 * Records story and file shares in separate lists, while both draw their outcomes from one queue
 * in call order.
 */
import type { FileShare, FileSharePlatform, StoryShare } from './index';

/** Shares for tests: recorded, each ending as the next queued outcome (success by default). */
const outcomes: (Error | null)[] = [];

export const fileShare: FileSharePlatform & {
  stories: StoryShare[];
  files: FileShare[];
  queueOutcome(failure: Error | null): void;
  reset(): void;
} = {
  stories: [],
  files: [],
  async shareToStory(story) {
    this.stories.push(story);
    // The share is already recorded, so a failed one is listed too. A queued null or an empty
    // queue means success.
    const failure = outcomes.shift();
    if (failure) throw failure;
  },
  async shareFile(content) {
    this.files.push(content);
    const failure = outcomes.shift();
    if (failure) throw failure;
  },
  queueOutcome(failure) {
    outcomes.push(failure);
  },
  reset() {
    outcomes.length = 0;
    this.stories.length = 0;
    this.files.length = 0;
  },
};
