/** The analysed meal that the staged camera shows: the same grilled chicken salad in every language. */
import { mockPictureUrl } from './mockPictures';
import { MOCK_TEXT_ROWS } from './mockTexts';
import { MOCK_FALLBACK_LANGUAGE, rowFor } from './mockUsers';

export interface MockMeal {
  name: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  ingredients: string[];
  recommendation: string;
  imageUrl: string;
}

/** The mock meal in a language (English for a code without a row); its picture is the journal lunch's. */
export function getMockMealData(language: string = MOCK_FALLBACK_LANGUAGE): MockMeal {
  const { meal } = rowFor(MOCK_TEXT_ROWS, language, MOCK_FALLBACK_LANGUAGE);
  return {
    name: meal.name,
    calories: 320,
    protein: 42,
    carbs: 12,
    fat: 18,
    ingredients: [...meal.ingredients],
    recommendation: meal.recommendation,
    imageUrl: mockPictureUrl('grilled-chicken-salad'),
  };
}
