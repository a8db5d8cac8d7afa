import React from 'react';

import type { ViralCard } from '@/services/viralCards';

import { type CardContext, GoalCardLayout, MealCardLayout, StreakCardLayout } from './layouts';

const LAYOUTS = { meal: MealCardLayout, goal: GoalCardLayout, streak: StreakCardLayout } as const;

/** The card's layout by its type; a type without one draws nothing (an empty page). */
export function renderCard(
  card: ViralCard,
  index: number,
  context: CardContext,
): React.ReactElement | null {
  const Layout = LAYOUTS[card.type as keyof typeof LAYOUTS];
  return Layout ? <Layout card={card} index={index} context={context} /> : null;
}
