import type { ShareOutcome, SharePlatform, TextShare } from './index';

/**
 * Records every share; a test sets what the next ones answer with `answerWith` (an outcome, or
 * an error to reject with).
 */
const sent: TextShare[] = [];
let answer: ShareOutcome | Error = 'shared';

export const share: SharePlatform & {
  sent(): readonly TextShare[];
  answerWith(next: ShareOutcome | Error): void;
  reset(): void;
} = {
  async shareText(content) {
    sent.push({ ...content });
    if (answer instanceof Error) throw answer;
    return answer;
  },
  sent: () => sent,
  answerWith(next) {
    answer = next;
  },
  reset() {
    sent.length = 0;
    answer = 'shared';
  },
};
