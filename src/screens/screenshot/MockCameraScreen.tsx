/*
 * Imitates the meal camera with a still picture and leads to the staged result after a fixed
 * delay. The user picks a meal type on the chips, and a tap on the capture button swaps the whole
 * view for the analysing overlay and starts one timer. When it fires, the type, photo, day and
 * source screen travel on as route parameters. The camera stays on the stack below the result, so
 * its state has to be put back for the user's return.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AnalyzingOverlay } from '@/screens/camera/components/AnalyzingOverlay';
import { MealTypeChips } from '@/screens/camera/components/MealTypeChips';
import { mealTypeLabel } from '@/screens/food/mealFiling';
import { mockPictureUrl } from '@/services/screenshot/mockPictures';
import { useThemeContext } from '@/theme';

import { mockCameraParams, useMockCameraSpacing } from './mockCameraRoute';

/**
 * Milliseconds between the tap and the result. It is exported so that the tests take both their
 * lower bound and their waiting time from it.
 */
export const HAND_OFF_MS = 2000;

/**
 * For the flash, gallery and manual buttons, which are drawn like working ones but must do nothing
 * when pressed.
 */
const nothing = () => {};

/**
 * A staged meal camera over a fixed photo, for store pictures: no camera, no backend. The
 * capture button shows the analysing view and opens the result two seconds later.
 */
export function MockCameraScreen() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const navigation = useNavigation<{ navigate(name: string, params: object): void; goBack(): void }>();
  // The day and source screen are not used here, only passed on to the result with their defaults
  // applied.
  const params = mockCameraParams(useRoute().params);
  const spacing = useMockCameraSpacing();
  const [selected, setSelected] = useState(params.mealType);
  const [analysing, setAnalysing] = useState(false);
  // The same picture serves as the blurred background, the framed view, the analysing view and the
  // result's photo, so all the steps appear to show one meal.
  const photo = mockPictureUrl('grilled-chicken-salad');
  // The pending timer, or null when none runs. It doubles as the guard against a second capture; a
  // ref fits because a change needs no redraw and is visible to the very next tap.
  const handOff = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A screen that was closed meanwhile opens no result.
  useEffect(() => () => {
    // Read from the ref when the screen goes away. The effect runs only once, so a value captured
    // at that time would still be null and the timer would survive.
    if (handOff.current) clearTimeout(handOff.current);
  }, []);

  const handleCapture = () => {
    // A second tap before the delay is over is ignored, so one capture opens one result.
    if (handOff.current) return;
    setAnalysing(true);
    // The type as chosen at the tap. The analysing view has no chips, so it cannot change before
    // the hand-off.
    const mealType = selected;
    handOff.current = setTimeout(() => {
      // Cleared as soon as the timer fires. Otherwise the guard above would ignore every capture
      // after the user comes back from the result.
      handOff.current = null;
      navigation.navigate('MockCameraResult', {
        mealType,
        date: params.date,
        sourceScreen: params.sourceScreen,
        imageUri: photo,
      });
      // Back from the result shows the camera again, not an analysis that never ends.
      setAnalysing(false);
    }, HAND_OFF_MS);
  };

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, whichever view is shown.
  if (analysing) {
    return (
      <View style={styles.root} testID="mock-camera-analyzing">
        <StatusBar style="light" />
        <AnalyzingOverlay photoUri={photo} iconColor={theme.colors.primary} />
      </View>
    );
  }

  // Later siblings are drawn over earlier ones: the blurred photo, then the dark veil, then the
  // controls. Inside the frame the photo is drawn again without blur at 30% opacity, so the framed
  // area looks sharper than its surroundings.
  return (
    <View style={styles.root} testID="mock-camera">
      <StatusBar style="light" />
      <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={5} />
      <View style={styles.veil} />
      <LinearGradient colors={['rgba(0,0,0,0.75)', 'transparent']} style={[styles.topBar, { paddingTop: spacing.top + 8 }]}>
        <View style={styles.titleRow}>
          <RoundButton icon="close" onPress={() => navigation.goBack()} testID="mock-camera-close" />
          <Text style={styles.title}>{t('camera.mealScanner', 'Meal Scanner')}</Text>
          <RoundButton icon="flash-off" onPress={nothing} testID="mock-camera-flash" />
        </View>
        <MealTypeChips selected={selected} onSelect={setSelected} overCamera />
      </LinearGradient>
      <View style={styles.middle}>
        <View style={styles.frame} testID="mock-camera-frame">
          <Image source={{ uri: photo }} style={[StyleSheet.absoluteFill, styles.framePhoto]} resizeMode="cover" />
          {CORNERS.map((corner) => (
            <View key={corner} style={[styles.corner, cornerStyles[corner], { borderColor: theme.colors.primary }]} />
          ))}
          <LinearGradient
            colors={['transparent', theme.colors.primary, 'transparent']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.scanLine}
          />
        </View>
        <Text style={styles.hint} testID="mock-camera-hint">
          {`${t('camera.positionFood', 'Position meal in frame')}\n${t('camera.addingTo', {
            mealType: mealTypeLabel(selected),
            defaultValue: 'Adding to {{mealType}}',
          })}`}
        </Text>
      </View>
      <View style={[styles.bottomBar, { paddingBottom: spacing.bottom }]}>
        <RoundButton icon="images-outline" onPress={nothing} testID="mock-camera-gallery" />
        <Pressable onPress={handleCapture} style={styles.capture} accessibilityRole="button" testID="mock-camera-capture">
          <View style={styles.captureInner} />
        </Pressable>
        <RoundButton icon="create-outline" onPress={nothing} testID="mock-camera-manual" />
      </View>
    </View>
  );
}

/**
 * Shared by the close, flash, gallery and manual buttons. It needs a handler in each case, so a
 * button without a function gets `nothing`.
 */
function RoundButton(props: { icon: keyof typeof Ionicons.glyphMap; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={props.onPress} style={styles.round} accessibilityRole="button" testID={props.testID}>
      <Ionicons name={props.icon} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Each name is also a key of cornerStyles, so a new corner needs a style of the same name. The
 * list stands below the component but is read only when it renders, after the module has loaded.
 */
const CORNERS = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;
/**
 * All borders start at zero. Each corner style comes later in the style array and switches on just
 * its two outer edges, which leaves an L-shaped mark.
 */
const MARK = { position: 'absolute', width: 36, height: 36, borderWidth: 0 } as const;
/**
 * The radius of 16 equals the frame's own, so the marks follow its rounded corners.
 */
const cornerStyles = StyleSheet.create({
  topLeft: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4, borderTopLeftRadius: 16 },
  topRight: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4, borderTopRightRadius: 16 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4, borderBottomLeftRadius: 16 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4, borderBottomRightRadius: 16 },
});

/**
 * The frame hides what overflows, which clips its photo, corner marks and scan line to the rounded
 * shape. The shutter is a ring around a disc: 78 wide with a border of 4 on each side leaves 70
 * inside, and the 60 wide disc sits in it with a gap of 5 all round. Each radius is half the
 * width, so a changed size needs its radius changed too.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  topBar: { paddingHorizontal: 16, paddingBottom: 16, gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#FFFFFF', fontFamily: 'Inter_600SemiBold', fontSize: 18 },
  round: { width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  frame: { width: '90%', height: '70%', borderRadius: 16, overflow: 'hidden' },
  framePhoto: { opacity: 0.3 },
  corner: MARK,
  scanLine: { position: 'absolute', left: 0, right: 0, top: '33%', height: 3 },
  hint: { color: '#FFFFFF', textAlign: 'center', fontFamily: 'Inter_500Medium', fontSize: 15, lineHeight: 22 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingTop: 16, paddingHorizontal: 24 },
  capture: { width: 78, height: 78, borderRadius: 39, borderWidth: 4, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  captureInner: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#FFFFFF' },
});
