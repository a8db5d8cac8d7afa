import { useCallback, useEffect, useRef, useState } from 'react';

import { MEAL_BARCODE_TYPES, type BarcodeReading } from '@/platform/camera';
import type { BarcodeProduct } from '@/services/barcode/openFoodFacts';
import { logger } from '@/utils/logger';

import { useBarcodeProduct } from './useBarcodeProduct';

export const BARCODE_LOOKUP_DELAY_MS = 50;

/**
 * The camera's barcode state: the accepted code, the overlay and the product lookup. One code is
 * taken at a time; dismissing the overlay or resetting the camera drops a lookup that has not
 * ended, and also one that has not started yet (its 50 ms wait is cancelled).
 */
export function useBarcodeScanner({ blocked }: { blocked: () => boolean }) {
  const { barcodeLoading, barcodeProduct, fetchBarcodeProductData, clearBarcodeProduct } = useBarcodeProduct();
  const [scannedBarcode, setScannedBarcode] = useState<string | null>(null);
  const [showOverlay, setShowOverlay] = useState(false);
  // Read at once by the next reading, which may come before the screen redraws.
  const held = useRef<string | null>(null);
  const loadingRef = useRef(false);
  const productRef = useRef<BarcodeProduct | null>(null);
  const pendingLookup = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    loadingRef.current = barcodeLoading;
    productRef.current = barcodeProduct;
  }, [barcodeLoading, barcodeProduct]);

  const cancelPendingLookup = useCallback(() => {
    if (pendingLookup.current) clearTimeout(pendingLookup.current);
    pendingLookup.current = null;
  }, []);

  useEffect(() => cancelPendingLookup, [cancelPendingLookup]);

  const handleBarcodeScanned = useCallback(
    ({ type, data }: BarcodeReading) => {
      if (held.current !== null || loadingRef.current || blocked()) return;
      logger.log(`Barcode scanned: type ${type}, data ${data}`);
      if (!(MEAL_BARCODE_TYPES as readonly string[]).includes(type)) return;
      held.current = data;
      setScannedBarcode(data);
      setShowOverlay(true);
      cancelPendingLookup();
      pendingLookup.current = setTimeout(() => {
        pendingLookup.current = null;
        void fetchBarcodeProductData(data);
      }, BARCODE_LOOKUP_DELAY_MS);
    },
    [blocked, cancelPendingLookup, fetchBarcodeProductData],
  );

  const reset = useCallback(() => {
    cancelPendingLookup();
    held.current = null;
    productRef.current = null;
    loadingRef.current = false;
    setScannedBarcode(null);
    setShowOverlay(false);
    clearBarcodeProduct();
  }, [cancelPendingLookup, clearBarcodeProduct]);

  return {
    scannedBarcode,
    showOverlay,
    loading: barcodeLoading,
    product: barcodeProduct,
    /** The product as held now, for the capture that sends it along. */
    productRef,
    handleBarcodeScanned,
    dismissBarcodeOverlay: reset,
    reset,
  };
}
