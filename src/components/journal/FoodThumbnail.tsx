/*
 * Draws a 60-point square tile for one food: its photo, or a restaurant icon when there is no
 * address, under a dark gradient that carries the calories.
 */
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

export interface FoodThumbnailProps {
  imageUrl?: string | null;
  /**
   * Printed exactly as given, so the caller does any rounding.
   */
  calories: number;
  /**
   * Affects only the tile background and the placeholder icon, the parts a photo covers or
   * replaces.
   */
  isDarkMode?: boolean;
  accessibilityLabel?: string;
}

/** A photo tile with the calories over its lower half; any non-empty address is shown. */
export function FoodThumbnail({ imageUrl, calories, isDarkMode = false, accessibilityLabel }: FoodThumbnailProps) {
  // Child order is the stacking order: the gradient comes last so that it lies over the photo or
  // the icon.
  return (
    <View style={[styles.tile, { backgroundColor: isDarkMode ? '#2A2A2A' : '#F3F4F6' }]} accessibilityLabel={accessibilityLabel}>
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
          <Ionicons name="restaurant-outline" size={22} color={isDarkMode ? '#9CA3AF' : '#94A3B8'} />
        </View>
      )}
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.7)']} style={styles.shade}>
        <Text style={styles.calories}>{calories}</Text>
      </LinearGradient>
    </View>
  );
}

/**
 * The shade is 30 of the tile's 60 points, and `overflow: 'hidden'` rounds the photo's corners.
 */
const styles = StyleSheet.create({
  tile: { width: 60, height: 60, borderRadius: 12, overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 3 },
  calories: { color: 'white', fontFamily: 'Inter_600SemiBold', fontSize: 11 },
});
