/*
 * Shows one of three bodies under a fixed header: a spinner, the product, or a not-found text. The
 * choice follows from the props alone, as the component keeps no state and does no lookup. It
 * draws its box in each of these cases, so the owner decides when to mount it and must react to
 * onDismiss to make it disappear.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { BarcodeProduct } from '@/services/barcode/openFoodFacts';

export interface BarcodeOverlayProps {
  /**
   * Takes precedence over product, so a result from an earlier scan stays hidden while a new one
   * is fetched.
   */
  loading: boolean;
  /**
   * Null with loading false reads as "not found", not as "nothing scanned yet".
   */
  product: BarcodeProduct | null;
  onDismiss: () => void;
}

/** The product found for a scanned code, over the upper part of the live camera. */
export function BarcodeOverlay({ loading, product, onDismiss }: BarcodeOverlayProps) {
  const { t } = useTranslation();
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.row}>
        <ActivityIndicator size="small" color="#FFFFFF" />
        <Text style={styles.text}>{t('camera.barcode.fetching', 'Fetching product info...')}</Text>
      </View>
    );
  } else if (product) {
    // Energy is rounded to whole kilocalories, so 52.4 shows as "52 kcal". The name is cut after
    // two lines to keep the box low.
    body = (
      <>
        <Text numberOfLines={2} style={styles.name} testID="barcode-product-name">
          {product.product_name}
        </Text>
        <Text style={styles.text} testID="barcode-product-kcal">
          {`${t('camera.barcode.per100g', 'Per 100g:')} ${Math.round(product.calories_100g)} kcal`}
        </Text>
      </>
    );
  } else {
    body = <Text style={styles.text}>{t('camera.barcode.notFound', 'Product not found')}</Text>;
  }
  // With box-none the layer itself takes no touches, while the box and its close button still do.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.box} testID="barcode-overlay">
        <View style={styles.header}>
          <Ionicons name="barcode-outline" size={20} color="#FFFFFF" />
          <Text style={styles.title}>{t('camera.barcode.scanned', 'Barcode scanned')}</Text>
          <Pressable
            onPress={onDismiss}
            hitSlop={10}
            testID="barcode-overlay-close"
            accessibilityRole="button"
            accessibilityLabel={t('common.close', 'Close')}
          >
            <Ionicons name="close" size={20} color="#FFFFFF" />
          </Pressable>
        </View>
        {body}
      </View>
    </View>
  );
}

/**
 * The layer has a top but no bottom, so its height follows the body. The title's flex of 1 pushes
 * the close button to the right edge.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 150, left: 16, right: 16 },
  box: { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 14, padding: 14, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: '#FFFFFF', fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { color: '#FFFFFF', fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  text: { color: '#E5E7EB', fontFamily: 'Inter_400Regular', fontSize: 14 },
});
