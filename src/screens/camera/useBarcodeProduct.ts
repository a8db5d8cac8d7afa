import { useCallback, useEffect, useRef, useState } from 'react';

import { lookupBarcodeProduct, type BarcodeProduct } from '@/services/barcode/openFoodFacts';

/**
 * The camera's product lookup state. A lookup that ends after the overlay was dismissed, the
 * screen reset or unmounted, or a newer lookup started, is dropped: its product and its end of
 * loading never reach the screen.
 */
export function useBarcodeProduct() {
  const [barcodeLoading, setBarcodeLoading] = useState(false);
  const [barcodeProduct, setBarcodeProduct] = useState<BarcodeProduct | null>(null);
  const generation = useRef(0);

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const fetchBarcodeProductData = useCallback(async (code: string) => {
    generation.current += 1;
    const mine = generation.current;
    setBarcodeLoading(true);
    const product = await lookupBarcodeProduct(code);
    if (generation.current !== mine) return;
    setBarcodeProduct(product);
    setBarcodeLoading(false);
  }, []);

  const clearBarcodeProduct = useCallback(() => {
    generation.current += 1;
    setBarcodeProduct(null);
    setBarcodeLoading(false);
  }, []);

  return { barcodeLoading, barcodeProduct, fetchBarcodeProductData, clearBarcodeProduct };
}
