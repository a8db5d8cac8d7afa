export { ViralCardManager, ViralCardManagerClass, DIALOG_DELAY_MS } from './ViralCardManager';
export type { CardContent, ViralCard } from './types';
export { isStreakMilestone } from './cardTriggers';
