import { OPEN_FOOD_FACTS_URL } from '@/config';
import { http } from '@/platform/http';
import { firstGiven, isGiven, isRecord, type AnyRecord } from '@/utils/given';
import { logger } from '@/utils/logger';

/**
 * Product lookup in Open Food Facts (version 2 of its product interface). The record found rides
 * with the next camera photo as extra data for the analysis.
 */

/** Per-100 g product record; the field order is the key order of its JSON text. */
export interface BarcodeProduct {
  barcode: string;
  product_name: string;
  calories_100g: number;
  protein_100g: number;
  carbs_100g: number;
  fat_100g: number;
  ingredients: string;
  image_url: string | null;
}

export const PRODUCT_FIELDS = 'product_name,generic_name,nutriments,ingredients_text,image_url';

/** Generous: a slow lookup only keeps the overlay's spinner up, but it must end. */
export const BARCODE_LOOKUP_TIMEOUT_MS = 15000;

const KJ_PER_KCAL = 4.184;

const numberOr0 = (v: unknown): number =>
  isGiven(v) && Number.isFinite(Number(v)) ? Number(v) : 0;

/** The lookup address; the code is escaped, since a scanned text may hold any character. */
export function productLookupUrl(code: string): string {
  return `${OPEN_FOOD_FACTS_URL}/api/v2/product/${encodeURIComponent(code)}.json?fields=${PRODUCT_FIELDS}`;
}

/**
 * Energy: `energy-kcal_100g`, else kilojoules converted (to one decimal) from `energy_100g`,
 * else from `energy-kj_100g`; other numbers are copied as the answer gives them.
 */
export function mapProduct(code: string, product: AnyRecord): BarcodeProduct {
  const n = isRecord(product.nutriments) ? product.nutriments : {};
  const kcal = numberOr0(n['energy-kcal_100g']);
  const kj = numberOr0(n.energy_100g) || numberOr0(n['energy-kj_100g']);
  return {
    barcode: code,
    product_name: String(
      firstGiven(product.product_name, product.generic_name) ?? 'Unknown Product',
    ),
    calories_100g: kcal || Math.round((kj / KJ_PER_KCAL) * 10) / 10,
    protein_100g: numberOr0(n.proteins_100g),
    carbs_100g: numberOr0(n.carbohydrates_100g),
    fat_100g: numberOr0(n.fat_100g),
    ingredients: isGiven(product.ingredients_text) ? String(product.ingredients_text) : '',
    image_url: isGiven(product.image_url) ? String(product.image_url) : null,
  };
}

/** The product of a scanned code, or null when it is not found or the lookup fails. Never raises. */
export async function lookupBarcodeProduct(code: string): Promise<BarcodeProduct | null> {
  try {
    const response = await http.request({
      method: 'GET',
      url: productLookupUrl(code),
      timeoutMs: BARCODE_LOOKUP_TIMEOUT_MS,
    });
    // The body is read whatever the status: a missing product comes with its own answer.
    const answer: unknown = JSON.parse(response.text);
    if (!isRecord(answer) || answer.status !== 1 || !isRecord(answer.product)) {
      logger.log('Product not found in OpenFoodFacts database');
      return null;
    }
    return mapProduct(code, answer.product);
  } catch (error) {
    logger.error('Error fetching barcode data:', error);
    return null;
  }
}
