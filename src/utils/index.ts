/**
 * The utilities index: five modules as namespaces, a few members by their own names, and a
 * default record of the five with the two storage tables. Services import the modules
 * themselves (`@/utils/dates`, `@/utils/storage`, ...), which keeps this index free of cycles.
 */
import * as calculate from '@/utils/calculate';
import * as convert from '@/utils/convert';
import * as format from '@/utils/format';
import * as storage from '@/utils/storage';
import * as validate from '@/utils/validate';

export { calculate, convert, format, storage, validate };

export { STORAGE_KEYS, STORAGE_LIMITS } from '@/utils/storage';
export {
  formatGoal,
  formatActivityLevel,
  formatDate,
  formatCalories,
  getBMICategory,
} from '@/utils/format';
export { cmToFeetInches, feetInchesToCm, kgToLb, lbToKg, getDateKey } from '@/utils/convert';
export {
  calculateBMR,
  calculateBMI,
  calculateCalorieGoal,
  calculateMacros,
} from '@/utils/calculate';
export { generateUUID, validateFood, validateFoodEntry, isValidNumber } from '@/utils/validate';

export default {
  format,
  convert,
  calculate,
  validate,
  storage,
  STORAGE_KEYS: storage.STORAGE_KEYS,
  STORAGE_LIMITS: storage.STORAGE_LIMITS,
};
