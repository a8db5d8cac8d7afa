/*
 * Takes a meal from photo to journal: a capture or library pick goes to analyzeMeal, the result
 * can be refined or given another meal type, and runAdd files it and returns to the tab the user
 * came from. Focus and blur both reset the screen; a blur with an unfiled meal first copies it
 * into a snapshot, which a dialog can still file afterwards. Handlers read refs that mirror the
 * state, while a visit counter and an abort signal decide whether finished work may still touch
 * the view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components';
import { cameraPermissions, type BarcodeReading, type CameraPreviewHandle, type PermissionStatus } from '@/platform/camera';
import { photoLibrary } from '@/platform/photoLibrary';
import { foodCount } from '@/screens/food/mealFiling';
import { AlertService } from '@/services/alerts/AlertService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { analyzeMealFromImage, refineMealAnalysis, type AnalyzedMeal } from '@/services/food/FoodService';
import { HapticsService } from '@/services/haptics/HapticsService';
import { useThemeContext } from '@/theme';
import { messageOf } from '@/utils/given';
import { logger } from '@/utils/logger';
import { getMealTypeByTime } from '@/utils/mealType';

import { classifyAnalysisFailure } from './analysisFailure';
import { addCapturedMeal, returnToSourceTab, type CameraAddSnapshot } from './cameraAdd';
import { AnalyzingOverlay } from './components/AnalyzingOverlay';
import { BarcodeOverlay } from './components/BarcodeOverlay';
import { CameraCaptureView } from './components/CameraCaptureView';
import { CameraResultView } from './components/CameraResultView';
import { RefinementSheet } from './components/RefinementSheet';
import { useBarcodeScanner } from './useBarcodeScanner';

/**
 * Each field may be missing: without a meal type the time of day chooses one, and without a source
 * screen analytics records 'unknown'. The date is passed on unchanged to the add and to manual
 * entry.
 */
export interface CameraRouteParams {
  sourceScreen?: string;
  mealType?: string;
  date?: string;
}

/**
 * Used for camera captures and library picks alike.
 */
const PICTURE_QUALITY = 0.7;
const GALLERY_DELAY_MS = 100;
const UNSAVED_DIALOG_DELAY_MS = 100;
/**
 * Time for one direction; down and back makes a loop of 4000 ms.
 */
const SWEEP_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A state value with a copy that handlers read at once, before the screen has redrawn. */
function useMirroredState<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const mirror = useRef(initial);
  // The ref is written before the state, so code running later in the same event already sees the
  // new value. The setter's identity never changes, which lets callbacks list it as a dependency
  // without being rebuilt.
  const set = useCallback((next: T) => {
    mirror.current = next;
    setValue(next);
  }, []);
  return [value, set, mirror] as const;
}

export function CameraScreen() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as CameraRouteParams;
  const isFocused = useIsFocused();

  // Null means the first answer is still awaited and shows the spinner; any answer other than
  // 'granted' shows the permission page.
  const [permission, setPermission] = useState<PermissionStatus | null>(null);
  const [flashMode, setFlashMode] = useState<'off' | 'on'>('off');
  const [capturedImage, setCapturedImage, capturedImageRef] = useMirroredState<string | null>(null);
  const [processing, setProcessingState, processingRef] = useMirroredState(false);
  const [analyzing, setAnalyzing, analyzingRef] = useMirroredState(false);
  const [analyzedMeal, setAnalyzedMeal, analyzedMealRef] = useMirroredState<AnalyzedMeal | null>(null);
  const [selectedMealType, setSelectedMealType, selectedMealTypeRef] = useMirroredState<string>(
    params.mealType || getMealTypeByTime(),
  );
  const [refinementVisible, setRefinementVisible] = useState(false);
  const [refinementText, setRefinementText] = useState('');
  const [refining, setRefining] = useState(false);
  // The analysis that refinements start from: set at the first refinement request and kept until
  // the screen is reset.
  const baseAnalysis = useRef<AnalyzedMeal | null>(null);
  const [galleryBusy, setGalleryBusy, galleryBusyRef] = useMirroredState(false);
  const [, setMealSaved, mealSavedRef] = useMirroredState(false);
  // Only the mirror is read. Readiness does not disable the capture button, so an early press
  // reaches takePicture and is refused there.
  const [, setIsCameraReady, cameraReadyRef] = useMirroredState(false);
  // Forced on for a whole journal add, across the navigation that blurs the screen.
  const processingMark = useRef(false);
  const cameraRef = useRef<CameraPreviewHandle>(null);
  // Held in state with an initialiser, so one animated value lives through all redraws.
  const [scanLine] = useState(() => new Animated.Value(0));
  const sweep = useRef<Animated.CompositeAnimation | null>(null);
  // Changes on every focus and blur: work begun in one visit must not reach the next one's view.
  const visit = useRef(0);
  // The running analysis's abort, for the analysing view's Cancel.
  const analysisAbort = useRef<AbortController | null>(null);
  // Lets work that outlives the screen, such as a journal add begun from the dialog, skip this
  // component's state.
  const mounted = useRef(true);
  const paramsRef = useRef(params);
  // Has no dependency list, so it runs after every draw. Callbacks can then read the newest route
  // parameters without depending on them, which keeps the focus effect from running again when
  // only the parameters change.
  useEffect(() => {
    paramsRef.current = params;
  });

  const setProcessing = useCallback(
    (next: boolean) => {
      // Moves the flag and the mark together: `blocked` and the buttons go by the flag, while the
      // blur guard and the add button's handler go by the mark.
      setProcessingState(next);
      processingMark.current = next;
    },
    [setProcessingState],
  );

  // Reads the refs, so it answers for this very moment and keeps one identity for the scanner.
  const blocked = useCallback(() => processingRef.current || analyzingRef.current, [analyzingRef, processingRef]);
  const {
    showOverlay,
    loading: barcodeLoading,
    product: barcodeProduct,
    productRef: barcodeProductRef,
    handleBarcodeScanned,
    dismissBarcodeOverlay,
    reset: resetBarcode,
  } = useBarcodeScanner({ blocked });

  useEffect(() => {
    // Set here and not only at creation, because React may clean up an effect and run it again on
    // the same component.
    mounted.current = true;
    let active = true;
    void cameraPermissions
      .getPermission()
      .then((status) => active && setPermission(status))
      .catch(() => active && setPermission('undetermined'));
    // An answer that arrives after this is ignored. A failed query counts as 'undetermined', which
    // leads to the permission page and not to an endless spinner.
    return () => {
      active = false;
      mounted.current = false;
    };
  }, []);

  // A later change of the route's meal type selects it.
  useEffect(() => {
    // Runs only when the route's type changes. With the route still on Lunch, a user's choice of
    // Dinner therefore survives redraws and new visits.
    if (params.mealType && params.mealType !== selectedMealTypeRef.current) setSelectedMealType(params.mealType);
  }, [params.mealType, selectedMealTypeRef, setSelectedMealType]);

  // Returns the screen to a fresh camera but leaves the selected meal type alone. The mirrors are
  // cleared at once, so whoever still needs the meal or photo must copy them first. Readiness is
  // cleared too: the next capture waits for a new ready notice.
  const resetCamera = useCallback(() => {
    setCapturedImage(null);
    setAnalyzedMeal(null);
    baseAnalysis.current = null;
    resetBarcode();
    setProcessing(false);
    setAnalyzing(false);
    setRefinementVisible(false);
    setRefining(false);
    setMealSaved(false);
    setIsCameraReady(false);
    setGalleryBusy(false);
    setRefinementText('');
    setFlashMode('off');
  }, [resetBarcode, setAnalyzedMeal, setAnalyzing, setCapturedImage, setGalleryBusy, setIsCameraReady, setMealSaved, setProcessing]);

  const resetIfMounted = useCallback(() => {
    if (mounted.current) resetCamera();
  }, [resetCamera]);

  /** The journal add of a snapshot; the screen's own state is touched only while it is there. */
  const runAdd = useCallback(
    async (snapshot: CameraAddSnapshot) => {
      if (mounted.current) setProcessing(true);
      // Repeated outside the check above, so the mark is also on when the screen is already gone.
      processingMark.current = true;
      try {
        const added = await addCapturedMeal(snapshot);
        // Nothing was filed: the user stays where they are, and a meal still on screen is kept for
        // another try.
        if (!added) return;
        if (mounted.current) {
          setMealSaved(true);
          // Empties the meal and photo refs before the navigation below, so the blur it causes
          // finds no snapshot and raises no dialog.
          resetCamera();
        }
        returnToSourceTab(snapshot.sourceScreen);
      } finally {
        if (mounted.current) setProcessing(false);
        processingMark.current = false;
      }
    },
    [resetCamera, setMealSaved, setProcessing],
  );

  // Copies what an add needs out of the refs, so a later reset cannot change it. Snack picked on a
  // route dated yesterday gives Snack and yesterday, even when the meal is filed after the screen
  // was cleared. Gives null unless there is both an analysed meal and its photo.
  const snapshotNow = useCallback((): CameraAddSnapshot | null => {
    const meal = analyzedMealRef.current;
    const photoUri = capturedImageRef.current;
    if (!meal || !photoUri) return null;
    return {
      meal,
      photoUri,
      mealType: selectedMealTypeRef.current,
      date: paramsRef.current.date,
      sourceScreen: paramsRef.current.sourceScreen,
    };
  }, [analyzedMealRef, capturedImageRef, selectedMealTypeRef]);

  const handleAddToJournal = useCallback(() => {
    const snapshot = snapshotNow();
    // runAdd sets the mark before its first await, so a quick second press is refused here and the
    // meal is filed once.
    if (!snapshot || processingMark.current) return;
    void runAdd(snapshot);
  }, [runAdd, snapshotNow]);

  // Works from the snapshot it is given, since the screen has been reset by the time the dialog
  // appears.
  const showUnsavedMealDialog = useCallback(
    (snapshot: CameraAddSnapshot) => {
      AlertService._showAlert({
        type: 'warning',
        title: t('common.unsavedChanges', 'Unsaved Changes'),
        message: t('camera.results.unsavedMealWarning', 'You have an unsaved meal. Do you want to discard it?'),
        buttons: [
          { text: t('common.discard', 'Discard'), style: 'destructive', onPress: resetIfMounted },
          {
            text: t('common.jotDown', 'Jot down'),
            style: 'primary',
            onPress: () => {
              // The reset also follows when nothing was filed, because runAdd then simply returns.
              void runAdd(snapshot).then(resetIfMounted);
            },
          },
        ],
      });
    },
    [resetIfMounted, runAdd, t],
  );

  useFocusEffect(
    useCallback(() => {
      // The first focus makes this 1, its blur 2 and the next focus 3. Work that noted 1 thus
      // finds another number after the blur, even if the user has come back. A dependency of this
      // callback that changes during a visit runs the cleanup and this setup again, as a blur and
      // focus would, so keep them stable.
      visit.current += 1;
      resetCamera();
      void AnalyticsService.logFoodScanInitiated(paramsRef.current.sourceScreen || 'unknown');
      scanLine.setValue(0);
      // Runs the line from 0 to 1 and back without end; the blur below has to stop it.
      sweep.current = Animated.loop(
        Animated.sequence([
          Animated.timing(scanLine, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
          Animated.timing(scanLine, { toValue: 0, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
        ]),
      );
      sweep.current.start();
      setMealSaved(false);
      return () => {
        visit.current += 1;
        sweep.current?.stop();
        sweep.current = null;
        // The guard looks at the screen as it stood just before this blur's reset.
        const unsaved = !processingMark.current && !mealSavedRef.current ? snapshotNow() : null;
        resetCamera();
        // The timer is not cancelled when the screen goes away, so the dialog also appears when
        // leaving unmounts it; its handlers check for that themselves.
        if (unsaved) setTimeout(() => showUnsavedMealDialog(unsaved), UNSAVED_DIALOG_DELAY_MS);
        else logger.log('[CameraScreen] Left with no unsaved meal');
      };
    }, [mealSavedRef, resetCamera, scanLine, setMealSaved, showUnsavedMealDialog, snapshotNow]),
  );

  // Ends in one of four ways: cancelled, dropped because the visit is over, shown, or failed. It
  // catches its own failures, so callers need not tell an analysis error from one of their own.
  // The photo must already be set as the captured image, or the analysing view is not drawn.
  const analyzeMeal = useCallback(
    async (uri: string, product: Parameters<typeof analyzeMealFromImage>[2] = null) => {
      const started = visit.current;
      // Noted for the request; the user may pick another type while the analysis runs.
      const mealType = selectedMealTypeRef.current;
      const abort = new AbortController();
      analysisAbort.current = abort;
      try {
        const result = await analyzeMealFromImage(uri, mealType, product, { signal: abort.signal });
        if (abort.signal.aborted) {
          logger.log('[CameraScreen] Analysis cancelled; back to the camera');
          return;
        }
        if (!result.success) {
          // Thrown so that a reported failure and a rejected call share the handling below.
          throw new Error(result.error || t('errors.analysis', "We couldn't analyze your meal. Please try again or add food manually."));
        }
        // Logged before the visit check, so an analysis that succeeded counts even when its result
        // is dropped.
        void AnalyticsService.logFoodScanCompleted(selectedMealTypeRef.current, foodCount(result.meal, 0));
        if (visit.current !== started) {
          logger.log('[CameraScreen] Analysis ended after the camera was left; its result is dropped');
          return;
        }
        setAnalyzedMeal({ ...result.meal, imageUrl: uri });
      } catch (error) {
        // Supplies both the reason for analytics and the texts of the alert.
        const failure = classifyAnalysisFailure(error instanceof Error ? error.message : undefined);
        logger.error('Error analyzing meal:', messageOf(error));
        void AnalyticsService.logFoodScanFailed(failure.reason);
        // The user still has to learn the photo was not analysed, over whatever screen is shown
        // now; only the camera's own view belongs to the visit that asked.
        if (visit.current === started) setCapturedImage(null);
        else logger.log('[CameraScreen] Analysis failed after the camera was left; alert over the screen shown');
        AlertService.error(failure.title, failure.message);
      } finally {
        // After a Cancel the ref may already hold a newer run's controller; clearing that would
        // leave the newer run's Cancel with nothing to abort.
        if (analysisAbort.current === abort) analysisAbort.current = null;
        // A cancelled run has handed the screen back already, perhaps to a newer analysis.
        if (visit.current === started && !abort.signal.aborted) setAnalyzing(false);
      }
    },
    [selectedMealTypeRef, setAnalyzedMeal, setAnalyzing, setCapturedImage, t],
  );

  /** Cancel on the analysing view: the request is aborted and the live camera returns at once. */
  const cancelAnalysis = useCallback(() => {
    // Aborting marks the run itself, so when it ends later it leaves the analysing flag to whoever
    // holds the screen then.
    analysisAbort.current?.abort();
    analysisAbort.current = null;
    setCapturedImage(null);
    setAnalyzing(false);
    // The camera view is built anew; the next capture waits for its ready notice.
    setIsCameraReady(false);
  }, [setAnalyzing, setCapturedImage, setIsCameraReady]);

  const takePicture = useCallback(async () => {
    // The refs make a second press refused even before the buttons are redrawn as disabled.
    if (processingRef.current || analyzingRef.current || !cameraRef.current || !cameraReadyRef.current) {
      logger.log('[CameraScreen] Capture refused:', {
        processing: processingRef.current,
        analyzing: analyzingRef.current,
        hasCamera: Boolean(cameraRef.current),
        isCameraReady: cameraReadyRef.current,
      });
      return;
    }
    try {
      setProcessing(true);
      const picture = await cameraRef.current.takePicture({ quality: PICTURE_QUALITY });
      void HapticsService.cameraCapture();
      setCapturedImage(picture.uri);
      // Processing covers taking the picture and analysing covers the rest. With no await between
      // the two calls, no other handler can find both off and start a second run.
      setProcessing(false);
      setAnalyzing(true);
      // The product is read here, after the picture is taken; if the overlay was dismissed or
      // nothing was scanned, it is whatever the scanner's ref then holds.
      await analyzeMeal(picture.uri, barcodeProductRef.current);
    } catch (error) {
      logger.error('Error taking picture:', messageOf(error));
      // Both flags are cleared because the error may come from either side of the handover above.
      setProcessing(false);
      setAnalyzing(false);
      AlertService.error(
        t('errors.camera', 'Failed to capture or process the image. Please try again.'),
        t('errors.general', 'Something went wrong. Please try again.'),
      );
    }
  }, [analyzeMeal, analyzingRef, barcodeProductRef, cameraReadyRef, processingRef, setAnalyzing, setCapturedImage, setProcessing, t]);

  const pickFromGallery = useCallback(async () => {
    if (processingRef.current || analyzingRef.current || galleryBusyRef.current) return;
    // Set before the wait below, so a second press during those 100 ms is refused. It stays on
    // through the picker and the analysis, and the finally block clears it on the early returns
    // too.
    setGalleryBusy(true);
    try {
      await wait(GALLERY_DELAY_MS);
      if (!(await photoLibrary.requestPermission())) {
        AlertService.warning(
          t('camera.permissions.title', 'Camera Access Needed'),
          t('camera.permissions.galleryMessage', 'We need permission to access your photo library.'),
        );
        return;
      }
      const picked = await photoLibrary.pickImage({ quality: PICTURE_QUALITY });
      // A cancelled pick and an empty list of assets both end quietly, without an alert.
      const image = picked.canceled ? undefined : picked.assets[0];
      if (!image) return;
      void HapticsService.cameraCapture();
      setCapturedImage(image.uri);
      setAnalyzing(true);
      // A product scanned before rides only with a camera capture, never with a library pick.
      await analyzeMeal(image.uri, null);
    } catch (error) {
      const message = messageOf(error);
      logger.error('Error picking image:', message);
      AlertService.error(
        t('errors.camera', 'Failed to capture or process the image. Please try again.'),
        message.includes('Activity')
          ? t('errors.tryAgain', 'Please try again. If the problem persists, restart the app.')
          : t('errors.general', 'Something went wrong. Please try again.'),
      );
    } finally {
      if (mounted.current) setGalleryBusy(false);
    }
  }, [analyzeMeal, analyzingRef, galleryBusyRef, processingRef, setAnalyzing, setCapturedImage, setGalleryBusy, t]);

  // Keeps the selection and the shown meal's own type in step: choosing Dinner over a Lunch
  // analysis changes both, so the snapshot never carries two different types.
  const handleMealTypeSelect = useCallback(
    (type: string) => {
      setSelectedMealType(type);
      const shown = analyzedMealRef.current;
      if (shown) setAnalyzedMeal({ ...shown, mealType: type });
    },
    [analyzedMealRef, setAnalyzedMeal, setSelectedMealType],
  );

  const handleRefinementRequest = useCallback(() => {
    const shown = analyzedMealRef.current;
    if (!shown) return;
    // Kept from the first request on, so a second refinement starts from the original analysis and
    // not from the first refinement's result.
    if (!baseAnalysis.current) baseAnalysis.current = shown;
    setRefinementVisible(true);
  }, [analyzedMealRef]);

  // Drops the typed text but keeps the base analysis for a later request.
  const handleRefinementCancel = useCallback(() => {
    setRefinementText('');
    setRefinementVisible(false);
  }, []);

  const handleRefinementSubmit = useCallback(async () => {
    const errorTitle = t('camera.refinement.error.title', 'Refinement Error');
    // Trimming serves only this check; the instructions are sent as typed, blanks included.
    if (!refinementText.trim()) {
      AlertService.warning(
        errorTitle,
        t('camera.refinement.error.emptyInstructions', 'Please enter instructions for how to refine the analysis.'),
      );
      return;
    }
    const uri = capturedImageRef.current;
    const base = baseAnalysis.current ?? analyzedMealRef.current;
    // Without a photo or an analysis there is nothing to refine, and the sheet stays as it is.
    if (!uri || !base) return;
    const started = visit.current;
    const mealType = selectedMealTypeRef.current;
    // The sheet closes before the request, while the result view stays up and shows that a
    // refinement is running.
    setRefinementVisible(false);
    setRefining(true);
    try {
      const result = await refineMealAnalysis(uri, base, refinementText, mealType);
      if (!result.success) throw new Error(result.error || t('camera.refinement.error.failed', 'Failed to refine the analysis. Please try again.'));
      if (visit.current !== started) return;
      // Takes the type selected now, not the one sent, since the user may have changed it during
      // the request.
      setAnalyzedMeal({ ...result.meal, imageUrl: uri, mealType: selectedMealTypeRef.current });
      // Cleared only on success; after a failure in the same visit the text is still there when
      // the sheet is opened again.
      setRefinementText('');
    } catch (error) {
      logger.error('Error refining analysis:', messageOf(error));
      // Unlike a failed analysis, a failed refinement raises no alert once the visit is over.
      if (visit.current !== started) return;
      AlertService.error(errorTitle, messageOf(error) || t('camera.refinement.error.failed', 'Failed to refine the analysis. Please try again.'));
    } finally {
      // In a later visit the flag belongs to that visit, and the blur has already reset it.
      if (visit.current === started) setRefining(false);
    }
  }, [analyzedMealRef, capturedImageRef, refinementText, selectedMealTypeRef, setAnalyzedMeal, t]);

  // Readings reach the scanner only while the overlay is hidden and no capture or analysis runs.
  const onBarcodeScanned = useCallback(
    (reading: BarcodeReading) => {
      if (!showOverlay && !blocked()) handleBarcodeScanned(reading);
    },
    [blocked, handleBarcodeScanned, showOverlay],
  );

  const requestPermission = useCallback(async () => {
    try {
      const answer = await cameraPermissions.requestPermission();
      setPermission(answer);
      logger.log('[CameraScreen] Camera permission answered:', answer);
    } catch (error) {
      // The permission state is left as it was, so the page stays and Continue can be pressed
      // again.
      logger.error('Error requesting camera permission:', messageOf(error));
    }
  }, []);

  const openManualEntry = useCallback(() => {
    // Carries the current selection, which may differ from the route's meal type.
    const modal = {
      mealType: selectedMealTypeRef.current,
      date: paramsRef.current.date,
      sourceScreen: paramsRef.current.sourceScreen,
      isModal: true,
    };
    // The root stack's route, reached from inside the camera tab's stack.
    navigation.navigate(...(['AddFoodModal', modal] as unknown as Parameters<typeof navigation.navigate>));
  }, [navigation, selectedMealTypeRef]);

  // Built once and drawn beside whichever view is chosen below, but not on the loading and
  // permission pages.
  const sheet = (
    <RefinementSheet
      visible={refinementVisible}
      text={refinementText}
      onChangeText={setRefinementText}
      onCancel={handleRefinementCancel}
      onSubmit={() => void handleRefinementSubmit()}
    />
  );

  // This and the permission page return early, so every hook must stay above this point: React
  // needs the same hooks in the same order on each draw.
  if (permission === null) {
    return (
      <View style={[styles.center, { backgroundColor: theme.colors.background }]} testID="screen-CameraScreen">
        <ActivityIndicator size="large" color={theme.colors.primary} />
        <Text style={{ color: theme.colors.text }}>{t('common.loading', 'Loading...')}</Text>
      </View>
    );
  }
  if (permission !== 'granted') {
    return (
      <View style={[styles.center, { backgroundColor: theme.colors.background }]} testID="screen-CameraScreen">
        <View testID="camera-permission" />
        <Ionicons name="videocam-off-outline" size={64} color={theme.colors.textSecondary} />
        <Text style={[styles.permissionTitle, { color: theme.colors.text }]}>{t('camera.permissions.title', 'Camera Access Needed')}</Text>
        <Text style={[styles.permissionText, { color: theme.colors.textSecondary }]}>
          {t('camera.permissions.message', "Nimbrel needs camera access to identify foods you're eating.")}
        </Text>
        <Button label={t('common.continue', 'Continue')} onPress={() => void requestPermission()} testID="camera-permission-continue" />
      </View>
    );
  }

  let view: React.ReactNode;
  // The order of the cases matters. A running analysis comes before a result, and both come before
  // the focus check. A refinement uses its own flag, so it keeps the result view and not this one.
  if (capturedImage && analyzing) {
    view = <AnalyzingOverlay photoUri={capturedImage} onCancel={cancelAnalysis} />;
  } else if (capturedImage && analyzedMeal) {
    // Back resets the screen without a blur, so the meal is dropped there and no unsaved-meal
    // dialog follows.
    view = (
      <CameraResultView
        photoUri={capturedImage}
        meal={analyzedMeal}
        selectedMealType={selectedMealType}
        refining={refining}
        processing={processing}
        onBack={resetCamera}
        onSelectMealType={handleMealTypeSelect}
        onRefine={handleRefinementRequest}
        onAdd={handleAddToJournal}
      />
    );
  } else if (!isFocused) {
    // The live preview is drawn only while the screen has focus; a blur replaces it with this
    // view, and the next focus mounts it anew.
    view = (
      <View style={[styles.center, styles.black]}>
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    );
  } else {
    // Reached with focus and no photo to show. The gallery has an extra condition because its busy
    // time begins before there is any photo, while the picker is opening.
    view = (
      <CameraCaptureView
        camera={cameraRef}
        flashMode={flashMode}
        scanLine={scanLine}
        selectedMealType={selectedMealType}
        captureDisabled={processing || analyzing}
        galleryDisabled={processing || analyzing || galleryBusy}
        onBarcodeScanned={onBarcodeScanned}
        onCameraReady={() => setIsCameraReady(true)}
        onClose={() => navigation.goBack()}
        onToggleFlash={() => setFlashMode((mode) => (mode === 'off' ? 'on' : 'off'))}
        onSelectMealType={handleMealTypeSelect}
        onCapture={() => void takePicture()}
        onPickFromGallery={() => void pickFromGallery()}
        onManualEntry={openManualEntry}
      >
        {showOverlay ? (
          <BarcodeOverlay loading={barcodeLoading} product={barcodeProduct} onDismiss={dismissBarcodeOverlay} />
        ) : null}
      </CameraCaptureView>
    );
  }
  return (
    <View style={styles.root} testID="screen-CameraScreen">
      {/* Light content over the photo, the live camera and the black waiting view. */}
      <StatusBar style="light" />
      {view}
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  black: { backgroundColor: '#000000' },
  permissionTitle: { fontFamily: 'Inter_700Bold', fontSize: 22, textAlign: 'center' },
  permissionText: { fontFamily: 'Inter_400Regular', fontSize: 15, textAlign: 'center' },
});
