import type { ViralCardRecord } from '@/services/database';

export type Translate = (key: string, options?: Record<string, unknown>) => string;

/** A stored share card: the columns' fields plus whatever its type carries. */
export type ViralCard = ViralCardRecord & {
  issuedAt: string;
  expiresAt: string;
  achievement?: string;
  backgroundType?: 'image' | 'gradient';
  aiComment?: string;
  mivoCharacter?: string | null;
  mivoPersonality?: string | null;
  mivoEmotion?: string;
};

/** What a trigger hands to `issueCard`: everything but the id, the times and the marks. */
export type CardContent = Omit<ViralCard, 'id' | 'issuedAt' | 'expiresAt'> &
  Partial<Pick<ViralCard, 'id'>>;

export interface CoachComment {
  message: string;
  emotion?: string;
  character: string;
  personality: string;
}
