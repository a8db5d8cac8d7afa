import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { QuickMealCard, type MealTileData } from '@/components';

export interface MealGridProps {
  mealTypes: readonly string[];
  getMealData: (mealType: string) => MealTileData;
  handleMealPress: (mealType: string) => void;
  handleCameraPress: (mealType: string) => void;
}

const SIDE_MARGIN = 16;
const TILE_MARGIN = 4;

/** Two tiles exactly fill a row that reaches one tile margin beyond the screen's side margins. */
export const mealTileWidth = (windowWidth: number) => (windowWidth - 2 * SIDE_MARGIN) / 2 - TILE_MARGIN;

/** The four meals of the day as tiles, two to a row, in the given order. */
export function MealGrid({ mealTypes, getMealData, handleMealPress, handleCameraPress }: MealGridProps) {
  const { width } = useWindowDimensions();
  const tile = { width: mealTileWidth(width), margin: TILE_MARGIN };
  return (
    <View style={styles.grid} testID="meal-grid">
      {mealTypes.map((mealType) => (
        <QuickMealCard
          key={mealType}
          mealType={mealType}
          data={getMealData(mealType)}
          onPress={() => handleMealPress(mealType)}
          onAddPress={() => handleCameraPress(mealType)}
          style={tile}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -TILE_MARGIN },
});
