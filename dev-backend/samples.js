'use strict';

/**
 * Fixed answers of the development backend. Nothing here looks at a photo or a description: the
 * same request shape always gets the same sample, so screens and tests see stable values.
 * Some numbers carry decimals on purpose, since the app rounds what the backend sends.
 */

const PHOTO_ANALYSIS = {
  id: 'dev-sample-photo-meal',
  name: 'Sample plate: grilled chicken with rice',
  calories: 520,
  protein: 42.4,
  carbs: 55,
  fat: 14.5,
  servingSize: '1 plate (350 g)',
  ingredients: ['Grilled chicken breast', 'White rice', 'Steamed broccoli'],
  recommendation: 'Development sample answer: the photo was not analysed.',
};

const REFINED_ANALYSIS = {
  id: 'dev-sample-photo-meal',
  name: 'Sample plate (refined): grilled chicken with half rice',
  calories: 430,
  protein: 41,
  carbs: 32,
  fat: 13,
  servingSize: '1 plate (280 g)',
  ingredients: ['Grilled chicken breast', 'White rice (half portion)', 'Steamed broccoli'],
  recommendation: 'Development sample answer: the instructions were not applied.',
};

const TEXT_ANALYSIS = {
  id: 'dev-sample-text-meal',
  name: 'Sample described meal: oatmeal with banana',
  calories: 310,
  protein: 9.5,
  carbs: 54,
  fat: 6,
  servingSize: '1 bowl',
  ingredients: ['Rolled oats', 'Milk', 'Banana'],
  recommendation: 'Development sample answer: the description was not analysed.',
};

const COACH_MESSAGES = {
  insight: { message: 'Sample coach insight from the development backend.', emotion: 'happy' },
  addedFood: { message: 'Sample comment on the meal you just logged.', emotion: 'excited' },
  achievement: { message: 'Sample congratulations on your achievement!', emotion: 'excited' },
  chat: { message: 'Sample chat reply from the development backend.', emotion: 'neutral' },
};

const CHAT_SUGGESTIONS = ['Check my progress', 'Give me meal ideas', 'Review my macros'];

function coachReply(mode, eventType) {
  const base =
    mode === 'chat' ? COACH_MESSAGES.chat : COACH_MESSAGES[eventType] || COACH_MESSAGES.insight;
  const data = { ...base, shareable: false };
  if (mode === 'chat') data.suggestions = [...CHAT_SUGGESTIONS];
  return { success: true, data };
}

function whatsNew(version, lang) {
  return {
    version,
    lang,
    items: [
      {
        type: 'feature',
        title: 'Sample new feature',
        description: 'Development sample release note.',
      },
      { type: 'improvement', title: 'Sample improvement' },
      { type: 'bugfix', title: 'Sample bug fix', description: 'Another sample note.' },
    ],
  };
}

/**
 * Open Food Facts products by barcode: one with kcal, one that gives only `energy_100g` (which is
 * kilojoules), one with a generic name and no nutriments. Any other code is not found.
 */
const PRODUCTS = {
  5000000000012: {
    product_name: 'Sample Hazelnut Cocoa Spread',
    generic_name: 'Hazelnut spread with cocoa',
    nutriments: {
      'energy-kcal_100g': 539,
      energy_100g: 2252,
      proteins_100g: 6.3,
      carbohydrates_100g: 57.5,
      fat_100g: 30.9,
    },
    ingredients_text: 'Sugar, palm oil, hazelnuts 13%, skimmed milk powder, fat-reduced cocoa',
    image_url: null,
  },
  5000000000029: {
    product_name: 'Sample Rolled Oats',
    nutriments: {
      energy_100g: 1046,
      proteins_100g: 13.5,
      carbohydrates_100g: 58.7,
      fat_100g: 7,
    },
    ingredients_text: 'Whole grain oat flakes',
  },
  5000000000036: {
    generic_name: 'Sparkling mineral water',
    ingredients_text: '',
  },
};

const PRODUCT_FIELDS = [
  'product_name',
  'generic_name',
  'nutriments',
  'ingredients_text',
  'image_url',
];

/** The product answer of the Open Food Facts interface, with only the asked fields. */
function productAnswer(code, fields) {
  const product = PRODUCTS[code];
  if (!product)
    return { status: 404, body: { code, status: 0, status_verbose: 'product not found' } };
  const wanted = fields && fields.length ? fields : PRODUCT_FIELDS;
  const picked = {};
  for (const field of wanted) if (field in product) picked[field] = product[field];
  return {
    status: 200,
    body: { code, product: picked, status: 1, status_verbose: 'product found' },
  };
}

/** The photo sample with a 2,000,000-character name: about 2 MB of JSON text. */
function hugeAnalysis() {
  return JSON.stringify({ ...PHOTO_ANALYSIS, name: 'Huge '.repeat(400000) });
}

module.exports = {
  hugeAnalysis,
  PHOTO_ANALYSIS,
  REFINED_ANALYSIS,
  TEXT_ANALYSIS,
  PRODUCTS,
  coachReply,
  whatsNew,
  productAnswer,
};
