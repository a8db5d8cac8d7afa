import { buildCard } from './cardRules';
import type { ViralCard } from './types';

/** Three sample cards for trying the share-card screen by hand. */
export function mockCards(now = Date.now()): ViralCard[] {
  return [
    buildCard(
      {
        type: 'meal',
        subtype: 'Lunch',
        name: 'Grilled Chicken Salad',
        calories: 450,
        macros: { protein: 38, carbs: 22, fat: 18 },
        imageUrl: null,
        achievement: 'Meal Logged',
        backgroundType: 'image',
        priority: 60,
        aiComment: 'A colourful, protein-packed lunch. Nicely done!',
        mivoEmotion: 'happy',
      },
      now,
    ),
    buildCard(
      {
        type: 'goal',
        subtype: 'weight_loss',
        title: 'Weight Loss Goal',
        subtitle: 'Weight Progress',
        startWeight: 85,
        currentWeight: 79.5,
        goalWeight: 70,
        progressPercent: 37,
        milestoneText: '5.5 kg lost',
        backgroundType: 'gradient',
        backgroundGradient: ['#6366F1', '#8B5CF6', '#A855F7'],
        icon: '🎯',
        achievement: '37% Weight Loss Milestone',
        priority: 100,
        aiComment: 'Over a third of the way there. Keep going!',
        mivoEmotion: 'excited',
      },
      now - 1000,
    ),
    buildCard(
      {
        type: 'streak',
        subtype: 'daily_logging',
        title: '🔥 45 Day Streak',
        subtitle: 'Daily Food Logging',
        streakCount: 45,
        streakDays: [],
        backgroundType: 'gradient',
        backgroundGradient: ['#F59E0B', '#F97316', '#EF4444'],
        icon: '🔥',
        achievement: 'Streak Champion',
        priority: 90,
        aiComment: 'Forty-five days in a row. That is a habit now.',
        mivoEmotion: 'proud',
      },
      now - 2000,
    ),
  ];
}
