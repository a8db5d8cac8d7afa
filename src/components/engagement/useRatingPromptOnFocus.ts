import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { RatingPromptService } from '@/services/rating/RatingPromptService';

export const RATING_CHECK_DELAY_MS = 1000;

/**
 * The home screen's rating check: a moment after each focus it asks whether the prompt is due and,
 * when it is, gives the meal count to show it with. `hide` is the dialog's close.
 */
export function useRatingPromptOnFocus() {
  const [prompt, setPrompt] = useState<{ visible: boolean; mealCount: number }>({
    visible: false,
    mealCount: 1,
  });

  useFocusEffect(
    useCallback(() => {
      let active = true;
      const timer = setTimeout(async () => {
        if (!(await RatingPromptService.shouldShowRatingPrompt()) || !active) return;
        const mealCount = await RatingPromptService.getMealCount();
        if (active) setPrompt({ visible: true, mealCount });
      }, RATING_CHECK_DELAY_MS);
      return () => {
        active = false;
        clearTimeout(timer);
      };
    }, []),
  );

  const hide = useCallback(() => setPrompt((held) => ({ ...held, visible: false })), []);
  return { ...prompt, hide };
}
