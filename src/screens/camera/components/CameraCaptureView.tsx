/*
 * Lays the scanner controls over a full-size camera preview and reports each press through a
 * callback. It holds no state: flash mode, meal type, disabled flags and the scan line's progress
 * come from the owner, which must pass new values back for a change to show. The camera ref goes
 * straight to the preview, so the owner can work the camera while this view only draws around it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type Ref } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CameraPreview, MEAL_BARCODE_TYPES, type BarcodeReading, type CameraPreviewHandle } from '@/platform/camera';
import { mealTypeLabel } from '@/screens/food/mealFiling';

import { MealTypeChips } from './MealTypeChips';

export interface CameraCaptureViewProps {
  /**
   * Attached to CameraPreview, not to the root view. It is taken out of the props here, and the
   * remaining ones are read through props.
   */
  camera: Ref<CameraPreviewHandle>;
  /**
   * 'on' switches on both the flash and the torch, so the light also burns during the preview. The
   * icon and the pressed state of the button follow the same value.
   */
  flashMode: 'off' | 'on';
  /**
   * Progress of the sweep from 0 to 1. The owner starts and stops the animation; here the value is
   * only turned into a position.
   */
  scanLine: Animated.Value;
  /**
   * Feeds both the highlighted chip and the "Adding to" hint, so the two agree.
   */
  selectedMealType: string;
  /**
   * Blocks the press without changing the button's look, unlike galleryDisabled, which also dims
   * its button to 0.4.
   */
  captureDisabled: boolean;
  galleryDisabled: boolean;
  /**
   * Passed to the preview unfiltered, so repeated readings of one code have to be handled by the
   * owner.
   */
  onBarcodeScanned: (reading: BarcodeReading) => void;
  onCameraReady: () => void;
  onClose: () => void;
  onToggleFlash: () => void;
  onSelectMealType: (type: string) => void;
  /**
   * Only signals the press. The picture is not taken in this view.
   */
  onCapture: () => void;
  onPickFromGallery: () => void;
  onManualEntry: () => void;
  /**
   * Rendered last and inside the root, so overlays given here lie above the preview and all
   * controls.
   */
  children?: React.ReactNode;
}

/**
 * Travel of the scan line in points. It is a fixed distance, not measured from the frame, whose
 * height is 70% of the middle area; the frame's hidden overflow clips the line if it moves past
 * the edge.
 */
const SWEEP_POINTS = 200;

/** The live back camera with its scan frame, meal-type chips and capture controls. */
export function CameraCaptureView({ camera, ...props }: CameraCaptureViewProps) {
  const { t } = useTranslation();
  // Maps progress linearly to a vertical offset: 0.25 gives 50 points and 1 gives 200. Moving the
  // line by a transform leaves the layout untouched.
  const translateY = props.scanLine.interpolate({ inputRange: [0, 1], outputRange: [0, SWEEP_POINTS] });
  // The preview comes first and fills the root, so everything after it draws on top. The bars and
  // chips take their own height and the middle, with flex 1, takes the rest, which keeps the
  // capture controls at the bottom. The middle ignores touches, since it holds only the frame and
  // hints.
  return (
    <View style={styles.root} testID="camera-view">
      <CameraPreview
        ref={camera}
        style={StyleSheet.absoluteFill}
        flash={props.flashMode}
        torch={props.flashMode === 'on'}
        barcodeTypes={MEAL_BARCODE_TYPES}
        onBarcodeScanned={props.onBarcodeScanned}
        onCameraReady={props.onCameraReady}
        testID="camera-preview"
      />
      <View style={styles.topBar}>
        <Pressable onPress={props.onClose} style={styles.round} testID="camera-close" accessibilityRole="button" accessibilityLabel={t('common.close')}>
          <Ionicons name="close" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title}>{t('camera.mealScanner', 'Meal Scanner')}</Text>
        <Pressable onPress={props.onToggleFlash} style={styles.round} testID="camera-flash" accessibilityRole="button" accessibilityLabel={t('accessibility.flash')} aria-pressed={props.flashMode === 'on'}>
          <Ionicons name={props.flashMode === 'on' ? 'flash' : 'flash-off'} size={22} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.chips}>
        <MealTypeChips selected={props.selectedMealType} onSelect={props.onSelectMealType} overCamera />
      </View>
      <View style={styles.middle} pointerEvents="none">
        <View style={styles.frame}>
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
          <Animated.View style={[styles.scanLine, { transform: [{ translateY }] }]} />
        </View>
        <Text style={styles.hint}>{t('camera.positionFood', 'Position meal in frame')}</Text>
        <Text style={styles.hint} testID="camera-adding-to">
          {t('camera.addingTo', { mealType: mealTypeLabel(props.selectedMealType), defaultValue: 'Adding to {{mealType}}' })}
        </Text>
      </View>
      <View style={styles.bottomBar}>
        <Pressable
          onPress={props.onPickFromGallery}
          disabled={props.galleryDisabled}
          style={[styles.side, props.galleryDisabled && styles.dimmed]}
          testID="camera-gallery"
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.choosePhoto')}
        >
          <Ionicons name="images" size={26} color="#FFFFFF" />
        </Pressable>
        <Pressable
          onPress={props.onCapture}
          disabled={props.captureDisabled}
          style={styles.capture}
          testID="camera-capture"
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.takePhoto')}
        >
          <View style={styles.captureInner} />
        </Pressable>
        <Pressable onPress={props.onManualEntry} style={styles.side} testID="camera-manual-entry" accessibilityRole="button" accessibilityLabel={t('food.addFood.title')}>
          <Ionicons name="create-outline" size={26} color="#FFFFFF" />
        </Pressable>
      </View>
      {props.children}
    </View>
  );
}

/**
 * Spread into the text styles that lie over the live picture, whose brightness is unknown.
 */
const READABLE_OVER_ANY_SCENE = {
  textShadowColor: 'rgba(0,0,0,0.7)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};
/**
 * Shared base of the four frame corners; each adds its position and two 4-point borders, without
 * which nothing would be drawn. The const assertion keeps 'absolute' a literal type, as a plain
 * string would not fit the style type once spread.
 */
const CORNER = { position: 'absolute' as const, width: 28, height: 28, borderColor: '#FFFFFF' };
/**
 * Round buttons use half their size as radius, so both numbers must change together. In the
 * capture button the 76-point circle loses 4 points of rim on each side, leaving 68; the 60-point
 * disc then leaves a dark ring of 4 points all round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 48, paddingHorizontal: 16 },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontFamily: 'Inter_600SemiBold', fontSize: 17, ...READABLE_OVER_ANY_SCENE },
  chips: { marginTop: 16, paddingHorizontal: 12 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  frame: { width: '90%', height: '70%', overflow: 'hidden' },
  corner: CORNER,
  topLeft: { ...CORNER, top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4 },
  topRight: { ...CORNER, top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4 },
  bottomLeft: { ...CORNER, bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4 },
  bottomRight: { ...CORNER, bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4 },
  scanLine: { position: 'absolute', left: 8, right: 8, top: 0, height: 2, backgroundColor: '#34D399' },
  // White on a dark pill: readable over a white plate or tablecloth as over a dark one.
  hint: {
    color: '#FFFFFF',
    fontFamily: 'Inter_500Medium',
    fontSize: 14,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 4,
    ...READABLE_OVER_ANY_SCENE,
  },
  bottomBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingBottom: 40, paddingTop: 16 },
  side: { width: 52, height: 52, borderRadius: 26, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  // A dark ring between the white rim and the white disc, and a shadow around both, keep the
  // button visible over a white scene.
  capture: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 0 6px rgba(0,0,0,0.6)',
  },
  captureInner: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: 'rgba(0,0,0,0.2)' },
});
