/** The mock food table of the developer functions; no screen shows it in normal use. */
export interface MockFood {
  id: string;
  name: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  servingSize: string;
  imageUrl: string;
}

export const MOCK_FOODS: readonly MockFood[] = [
  {
    id: '1',
    name: 'Grilled Chicken Breast',
    calories: 165,
    protein: 31,
    carbs: 0,
    fat: 3.6,
    servingSize: '100g',
    imageUrl: 'https://images.unsplash.com/photo-1532550907401-a500c9a57435?w=400',
  },
];

/** `count` items of a shuffled copy of `items`. */
export function getRandomItems<T>(items: readonly T[], count: number): T[] {
  return [...items].sort(() => Math.random() - 0.5).slice(0, count);
}
