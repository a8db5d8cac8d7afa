/*
 * Checks 39 translated catalogues through the lookup that the runtime gives to screens: each
 * language has a list of cases, run after the shared runtime is restarted in that language. While
 * the lists are built, placeholder values are read directly from the catalogues, before these
 * tests start any runtime. Later groups compare weekday letters, drive the choice of language at
 * start-up through the device locale and the key-value store, and check the spacing of French
 * questions. Runtime, locale and store are shared state, so the groups that restart the runtime
 * return it to English when they end.
 */
import { device } from '@/platform/device/device.node';
import { kv } from '@/platform/kv/kv.node';

import {
  i18n,
  initI18n,
  resolveText,
  startRuntime,
  translations,
  USER_LANGUAGE_KEY,
} from './index';

/**
 * Each member fills the placeholder of the same name. A numeric member called count does more: it
 * also makes i18next look for a plural variant of the key first. So { count: 3 } can pick another
 * text than { count: 1 }, while { days: 3 } and { days: 1 } always print into the same one.
 */
type Values = Record<string, string | number>;
/** [what the case shows, key, placeholder values, the text the lookup gives] */
type Case = [string, string, Values | undefined, string];

/** A text of one catalogue, for filling a placeholder the way a screen fills it from the same language. */
const text = (code: string, key: string) => {
  // Reads the catalogue itself and not the runtime, because the lists below are built while the
  // module loads, before any language has been started here. It also means that there is no
  // fallback: a text missing in one language is not quietly replaced by the English one.
  const found = resolveText(translations[code], key);
  // Thrown while the lists are being built, so a renamed or missing key stops the whole module
  // from loading, with the language and key in the message. Without it an undefined value would
  // travel into a placeholder and show up later as a puzzling text difference.
  if (found === undefined) throw new Error(`${code} has no text for ${key}`);
  return found;
};

/**
 * The order is what the weekday checks rely on: index 0 is Monday, index 6 is Sunday. Each entry
 * is also the last segment of a key under analytics.dayShort, so the spelling has to match the
 * catalogues.
 */
const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
/**
 * Goes through text, so it needs no running language and can be called for any catalogue at any
 * time; a catalogue that lacks one of the seven days throws instead of yielding a shorter list.
 */
const dayLetters = (code: string) => WEEKDAYS.map((day) => text(code, `analytics.dayShort.${day}`));

/** The greetings the coach chat shows a user without a profile name. */
function namelessGreetings(code: string, greeting: string, fitnessGreeting: string): Case[] {
  // One word serves both greetings, so the two expected sentences must agree on it: changing the
  // default name in a catalogue breaks both cases of that language at once.
  const name = text(code, 'mivo.chat.welcome.defaultName');
  // The two texts use different placeholders: the default greeting takes name as it is, the
  // fitness greeting takes nameUpper, which the caller must capitalise because the catalogue text
  // cannot. For Spanish, "ahí" goes into the first and "AHÍ" into the second. The capitals come
  // from plain toUpperCase, which follows no language's special rules; scripts without letter case
  // come through unchanged.
  return [
    [
      'the default greeting fills in the word for "there"',
      'mivo.chat.welcome.default',
      { name },
      greeting,
    ],
    [
      'the fitness greeting shows that word in capitals',
      'mivo.chat.welcome.fitness_bro',
      { nameUpper: name.toUpperCase() },
      fitnessGreeting,
    ],
  ];
}

/**
 * The three item counts separate the two plural variants: 1 is "one" and reads "elemento", while 3
 * and 0 are both "other" and read "elementos". Months and percent are not called count, so their
 * sentences have one fixed wording for every number. The snack name and the personality are read
 * from the catalogue but are also written out in the expected sentences ("Merienda", "Chica
 * Fitness"), so renaming either of them there breaks its row here too.
 */
const spanish: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'es-ES'],
  ...namelessGreetings(
    'es',
    '¡Hola ahí! ¿Cómo puedo ayudarte hoy?',
    '¡YO AHÍ! ¿Listo para APLASTAR algunas metas de nutrición? ¡Hablemos de ganancias! 💪',
  ),
  [
    'the snackbar puts the stored meal-type name after "diario de"',
    'success.mealAddedMessage',
    { mealType: text('es', 'home.mealTypes.snack') },
    'Tu comida ha sido añadida a tu diario de Merienda.',
  ],
  [
    'the setup summary starts with the character and ends with its personality, "listo" for Zey too',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('es', 'mivo.personality.fitness_bro.zey') },
    'Zey está listo para ayudarte con un estilo de entrenamiento Chica Fitness',
  ],
  ['whole months', 'weight.achievableInMonths', { months: 3 }, 'Alcanzable en 3 meses'],
  [
    'the whole percent directly before "%"',
    'analytics.progressMessage',
    { percent: 40 },
    '¡Gran Progreso! Estás un 40% más cerca de tu meta.',
  ],
  ['yesterday in lower case', 'common.yesterday', undefined, 'ayer'],
  ['the chart day label in lower case', 'analytics.daysAgo', { days: 30 }, 'hace 30d'],
  ['one item', 'journal.meal.items', { count: 1 }, '1 elemento'],
  ['several items', 'journal.meal.items', { count: 3 }, '3 elementos'],
  ['no items', 'journal.meal.items', { count: 0 }, '0 elementos'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'Modo claro'],
  ['the text beside it', 'profile.settings.theme', undefined, 'Tema'],
  ['OK as in English', 'common.ok', undefined, 'OK'],
  ['a unit label as in English', 'onboarding.metrics.weight.metricUnit', undefined, 'kg'],
  ['the imperial height unit', 'onboarding.metrics.height.imperialUnit', undefined, 'pies y pulg'],
];

/**
 * The texts glue names to fixed words, and the names go in exactly as the catalogue writes them.
 * "Snack" meets a hyphen that belongs to the sentence and becomes "Snack-Tagebuch"; the roaster's
 * name starts with its own article, so the summary reads "mit Der Sprücheklopfer-Stil-Coaching". A
 * change to either name therefore changes a sentence elsewhere. For items, 1 is "one" ("Element")
 * and 2 is "other" ("Elemente").
 */
const german: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'de-DE'],
  ...namelessGreetings(
    'de',
    'Hallo dort! Wie kann ich Ihnen heute helfen?',
    'YO DORT! Bereit, ein paar Ernährungsziele zu ZERMALMEN? Lass uns über Gains reden! 💪',
  ),
  ['yesterday in lower case', 'common.yesterday', undefined, 'gestern'],
  [
    'the snackbar joins the meal-type name to "Tagebuch" with a hyphen',
    'success.mealAddedMessage',
    { mealType: text('de', 'home.mealTypes.snack') },
    'Ihre Mahlzeit wurde zu Ihrem Snack-Tagebuch hinzugefügt.',
  ],
  [
    'the roaster brings its capitalised article into the setup summary',
    'mivo.setup.complete.description',
    { character: 'Mivo', personality: text('de', 'mivo.personality.roaster.name') },
    'Mivo hilft Ihnen ab sofort mit Der Sprücheklopfer-Stil-Coaching',
  ],
  [
    'the whole percent directly before "%"',
    'analytics.progressMessage',
    { percent: 40 },
    'Großer Fortschritt! Sie sind 40% näher an Ihrem Ziel!',
  ],
  ['whole months', 'weight.achievableInMonths', { months: 7 }, 'Erreichbar in 7 Monaten'],
  ['one item', 'journal.meal.items', { count: 1 }, '1 Element'],
  ['several items', 'journal.meal.items', { count: 2 }, '2 Elemente'],
  ['a dotted member name', 'profile.settings.theme.dark', undefined, 'Dunkler Modus'],
  ['the text beside it', 'profile.settings.theme', undefined, 'Design'],
  ['OK as in English', 'common.ok', undefined, 'OK'],
  ['a unit label as in English', 'onboarding.metrics.height.metricUnit', undefined, 'cm'],
];

/**
 * Several rows hold two keys side by side because their texts are easy to mix up. Both streak
 * titles read "Serie Mester", so making one of them distinct means updating its row. The combined
 * imperial unit is "ft & in", while the separate feet and inches labels are "Fod" and "Tommer":
 * three keys, none derived from another. The ampersand must arrive as a plain character. One item
 * takes "element", and 4, being "other", takes "elementer".
 */
const danish: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'da-DK'],
  ...namelessGreetings(
    'da',
    'Hej der! Hvordan kan jeg hjælpe dig i dag?',
    'YO DER! Klar til at KNUSE nogle ernæringsmål? Lad os snakke gains! 💪',
  ),
  [
    'the snackbar puts the meal-type name between "din" and "dagbog"',
    'success.mealAddedMessage',
    { mealType: text('da', 'home.mealTypes.lunch') },
    'Dit måltid er blevet tilføjet til din Frokost dagbog.',
  ],
  [
    'the setup summary puts the personality before "stil coaching"',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('da', 'mivo.personality.fitness_bro.zey') },
    'Zey er klar til at hjælpe dig med Fitness Pige stil coaching',
  ],
  ['a 30-day streak card title', 'cards.streakChampion', undefined, 'Serie Mester'],
  ['a 100-day streak card title, the same', 'cards.streakMaster', undefined, 'Serie Mester'],
  ['yesterday in lower case', 'common.yesterday', undefined, 'i går'],
  [
    'the imperial height unit stays English',
    'onboarding.metrics.height.imperialUnit',
    undefined,
    'ft & in',
  ],
  ['beside the Danish feet label', 'onboarding.metrics.height.feet', undefined, 'Fod'],
  ['and the Danish inches label', 'onboarding.metrics.height.inches', undefined, 'Tommer'],
  ['one item', 'journal.meal.items', { count: 1 }, '1 element'],
  ['several items', 'journal.meal.items', { count: 4 }, '4 elementer'],
  ['a dotted member name', 'profile.settings.theme.system', undefined, 'Følg systemet'],
];

/**
 * Czech needs three item forms from a catalogue with two suffixed variants. 1 is "one" and gives
 * "položka"; 5, 0 and 22 are "other" and give "položek"; 3 is "few", finds no variant of that name
 * and ends at the bare key, "položky". So the bare key is not a spare copy of the "other" text
 * here: overwriting it with "položek" would break the counts 2 to 4. The joiner inside the zen
 * emoji is written as an escape, since it is invisible in source.
 */
const czech: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'cs-CZ'],
  ...namelessGreetings(
    'cs',
    'Ahoj tady! Jak vám dnes mohu pomoci?',
    'YO TADY! Připraven ROZDRTIT nějaké výživové cíle? Pojďme mluvit o gainech! 💪',
  ),
  [
    'a personality greeting with a name',
    'mivo.chat.welcome.zen_master',
    { name: text('cs', 'mivo.chat.welcome.defaultName') },
    'Vítejte, tady. Jsem tu, abych vás provedl na cestě k vyvážené výživě a vědomému stravování. Jak vám dnes mohu pomoci? 🧘\u200d♂️',
  ],
  [
    'the whole percent directly before "%" while the goal is partly reached',
    'analytics.progressMessage',
    { percent: 25 },
    'Skvělý pokrok! Jste o 25% blíže k vašemu cíli!',
  ],
  ['a reached goal', 'analytics.goalAchieved', undefined, 'Cíl splněn! 🎉'],
  [
    'a chart of fewer than two points',
    'analytics.startYourJourney',
    undefined,
    'Začněte svou cestu',
  ],
  ['the day count joined to "denní"', 'cards.streakTitle', { count: 14 }, '🔥 14denní série'],
  ['yesterday in lower case', 'common.yesterday', undefined, 'včera'],
  ['one item', 'journal.meal.items', { count: 1 }, '1 položka'],
  ['two to four items take the bare key', 'journal.meal.items', { count: 3 }, '3 položky'],
  ['five items', 'journal.meal.items', { count: 5 }, '5 položek'],
  ['no items', 'journal.meal.items', { count: 0 }, '0 položek'],
  ['22 is no "few" in Czech', 'journal.meal.items', { count: 22 }, '22 položek'],
  [
    'a dotted member name',
    'profile.settings.feedback.description',
    undefined,
    'Sdílejte vaše názory, nahlaste chyby nebo navrhněte funkce',
  ],
  [
    'the only percentage with a space',
    'onboarding.gender.trustText',
    undefined,
    '95 % uživatelů dosahuje lepších výsledků s osobními doporučeními',
  ],
];

/**
 * Finnish puts an ending on what follows the inserted name, so the punctuation between them is
 * part of the sentence. The diary line attaches a hyphen directly ("Välipala-päiväkirjaasi"),
 * whereas the setup summary has a space before its hyphen ("Kuntosisko -tyylisellä"); trimming
 * that space fails the comparison. 1 takes the singular, and both 3 and 0 are "other" and take the
 * partitive. The number of days is only printed, never used to choose a variant.
 */
const finnish: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'fi-FI'],
  ...namelessGreetings(
    'fi',
    'Hei siellä! Miten voin auttaa sinua tänään?',
    'Moi SIELLÄ! Valmis MURSKAAMAAN ravitsemustavoitteita? Puhutaan tuloksista! 💪',
  ),
  [
    'the snackbar puts the stored meal-type name straight before "-päiväkirjaasi"',
    'success.mealAddedMessage',
    { mealType: text('fi', 'home.mealTypes.snack') },
    'Ateriasi on lisätty Välipala-päiväkirjaasi.',
  ],
  [
    'the setup summary opens with the character and puts the personality before " -tyylisellä"',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('fi', 'mivo.personality.fitness_bro.zey') },
    'Zey on valmis auttamaan sinua Kuntosisko -tyylisellä valmennuksella',
  ],
  [
    'the week selector writes two weeks out',
    'analytics.twoWeeksAgo',
    undefined,
    '2 viikkoa sitten',
  ],
  ['and three weeks', 'analytics.threeWeeksAgo', undefined, '3 viikkoa sitten'],
  ['yesterday in lower case', 'common.yesterday', undefined, 'eilen'],
  ['the chart day label', 'analytics.daysAgo', { days: 5 }, '5 pv sitten'],
  [
    'the whole percent directly before "%"',
    'analytics.progressMessage',
    { percent: 40 },
    'Mahtavaa edistystä! Olet 40% lähempänä tavoitettasi!',
  ],
  ['the step counter', 'onboarding.progress.stepText', { current: 2, total: 8 }, 'Vaihe 2/8'],
  ['one item takes the singular', 'journal.meal.items', { count: 1 }, '1 kohde'],
  ['several items take the partitive', 'journal.meal.items', { count: 3 }, '3 kohdetta'],
  ['no items take the partitive', 'journal.meal.items', { count: 0 }, '0 kohdetta'],
  [
    'a dotted member name',
    'profile.settings.rateApp.description',
    undefined,
    'Pidätkö Nimbrelistä? Kerro kokemuksestasi muille',
  ],
  ['the text beside it', 'profile.settings.rateApp', undefined, 'Arvostele Nimbrel'],
  ['the share card counts in kcal', 'viralMoments.units.cal', undefined, 'kcal'],
  ['OK as in English', 'common.ok', undefined, 'OK'],
];

/**
 * Endings that depend on a number are fixed text here: the step counter always adds "-st" to the
 * total, so 2 of 8 reads "Samm 2 8-st", and the same ending would follow any other total. Months
 * and weeks have separate keys with the same opening word, so both rows are needed to hold them
 * together. The meal name goes in unchanged, in the nominative, between "sinu" and "päevikusse". 1
 * selects "ese", and 3, being "other", selects "eset".
 */
const estonian: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'et-EE'],
  ...namelessGreetings(
    'et',
    'Tere sõber! Kuidas saan sind täna aidata?',
    'YO SÕBER! Valmis toitumiseesmärke PURUSTAMA? Räägime gainsidest! 💪',
  ),
  [
    'the target weight in whole months',
    'weight.achievableInMonths',
    { months: 4 },
    'Saavutatav 4 kuuga',
  ],
  ['as the weeks are shown', 'weight.achievableIn', { weeks: 6 }, 'Saavutatav 6 nädalaga'],
  [
    'the snackbar puts the stored meal-type name between "sinu" and "päevikusse"',
    'success.mealAddedMessage',
    { mealType: text('et', 'home.mealTypes.lunch') },
    'Sinu söögikord on lisatud sinu Lõunasöök päevikusse.',
  ],
  [
    'a shared coach message ends with hashtags',
    'mivo.chat.share.hashtag',
    undefined,
    '#MivoAI #ToitumisTreener #TervislikElu',
  ],
  ['the week selector, two weeks', 'analytics.twoWeeksAgo', undefined, '2n tagasi'],
  ['and three weeks', 'analytics.threeWeeksAgo', undefined, '3n tagasi'],
  ['yesterday capitalised', 'common.yesterday', undefined, 'Eile'],
  [
    'the unsaved-meal warning speaks formally',
    'camera.results.unsavedMealWarning',
    undefined,
    'Teil on salvestamata söögikord. Kas soovite sellest loobuda?',
  ],
  [
    'the step counter puts the ending after the total',
    'onboarding.progress.stepText',
    { current: 2, total: 8 },
    'Samm 2 8-st',
  ],
  ['one item in the nominative', 'journal.meal.items', { count: 1 }, '1 ese'],
  ['several items in the partitive', 'journal.meal.items', { count: 3 }, '3 eset'],
  [
    'the barcode line, translated with a space',
    'camera.barcode.per100g',
    undefined,
    '100 g kohta:',
  ],
  [
    'a dotted member name',
    'profile.settings.rateApp.description',
    undefined,
    'Armastad Nimbrelit? Jaga oma kogemust teistega',
  ],
  ['the text beside it', 'profile.settings.rateApp', undefined, 'Hinda Nimbrelit'],
  ['BMI is KMI', 'labels.bmi', undefined, 'KMI'],
];

// Greek capitals carry no accent, so the fitness greeting gets the name upper-cased in the Greek way.
const greekNameless = text('el', 'mivo.chat.welcome.defaultName');
/**
 * The greeting rows are written out instead of using the shared helper, whose plain toUpperCase
 * would turn "εκεί" into "ΕΚΕΊ" with the accent left on. With the "el" locale the result is
 * "ΕΚΕΙ", as the expected sentence has it. The product name appears in two spellings, Greek
 * letters for the logo and the about entry, Latin ones for the rate entry and the share card, so a
 * search for only one spelling misses half of the texts. 1 item is "one", 2 are "other".
 */
const greek: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'el-GR'],
  [
    'the default greeting fills in the word for "there"',
    'mivo.chat.welcome.default',
    { name: greekNameless },
    'Γεια σας εκεί! Πώς μπορώ να σας βοηθήσω σήμερα;',
  ],
  [
    'the fitness greeting shows that word in capitals, unaccented',
    'mivo.chat.welcome.fitness_bro',
    { nameUpper: greekNameless.toLocaleUpperCase('el') },
    'Γεια σου ΕΚΕΙ! Έτοιμος να ΣΥΝΤΡΙΨΕΙΣ μερικούς διατροφικούς στόχους; Ας μιλήσουμε για gains! 💪',
  ],
  [
    'the snackbar puts the stored meal-type name between "ημερολόγιο" and "σας"',
    'success.mealAddedMessage',
    { mealType: text('el', 'home.mealTypes.breakfast') },
    'Το γεύμα σας προστέθηκε στο ημερολόγιο Πρωινό σας.',
  ],
  [
    'the typing line sets "Ο" before Zey too',
    'mivo.chat.typing',
    { name: 'Zey' },
    'Ο Zey πληκτρολογεί...',
  ],
  [
    'the setup summary puts the personality before "στυλ προπόνησης"',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('el', 'mivo.personality.fitness_bro.zey') },
    'Ο Zey είναι έτοιμος να σας βοηθήσει με Κοπέλα του Γυμναστηρίου στυλ προπόνησης',
  ],
  ['yesterday in lower case', 'common.yesterday', undefined, 'χθες'],
  ['the first chart point', 'analytics.daysAgo', { days: 30 }, 'Πριν από 30 ημέρες'],
  ['and its last point', 'common.today', undefined, 'Σήμερα'],
  [
    'the whole percent directly before "%"',
    'analytics.progressMessage',
    { percent: 40 },
    'Μεγάλη Πρόοδος! Είστε 40% πιο κοντά στον στόχο σας!',
  ],
  ['whole months', 'weight.achievableInMonths', { months: 5 }, 'Εφικτό σε 5 μήνες'],
  ['a reached weight goal', 'analytics.goalAchieved', undefined, 'Ο στόχος επιτεύχθηκε! 🎉'],
  [
    'the question mark is ";" mid-text too',
    'mivo.personality.roaster.sample',
    undefined,
    'Άλλη πίτσα; Οι αρτηρίες σου μόλις σε διέγραψαν από φίλους. 🍕',
  ],
  ['the logo text in Greek letters', 'app.name', undefined, 'Νίμπρελ'],
  [
    'the about entry in Greek letters',
    'profile.settings.about.title',
    undefined,
    'Σχετικά με την Νίμπρελ',
  ],
  [
    'the rate-app entry in Latin letters',
    'profile.settings.rateApp',
    undefined,
    'Αξιολογήστε το Nimbrel',
  ],
  [
    'a dotted member name',
    'profile.settings.rateApp.description',
    undefined,
    'Σας αρέσει το Nimbrel; Μοιραστείτε την εμπειρία σας με άλλους',
  ],
  [
    'the share card branding in Latin letters',
    'viralMoments.branding.appName',
    undefined,
    'Nimbrel',
  ],
  ['one item', 'journal.meal.items', { count: 1 }, '1 αντικείμενο'],
  ['several items', 'journal.meal.items', { count: 2 }, '2 αντικείμενα'],
  ['the barcode line in grams', 'camera.barcode.per100g', undefined, 'Ανά 100γρ:'],
  ['the widget unit written out', 'widget.kcal', undefined, 'θερμίδες'],
];

/**
 * The comparison is by character code, which matters where Cyrillic and Latin letters look the
 * same: the "А" in the tagline's "АИ" is Cyrillic, and a Latin one would fail although it looks
 * identical. The product name is Cyrillic on the share card but Latin in the rating texts. The
 * default name shows that plain toUpperCase handles Cyrillic as well, "приятелю" becoming
 * "ПРИЯТЕЛЮ". 5 items are "other" and take the counting form.
 */
const bulgarian: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'bg-BG'],
  ...namelessGreetings(
    'bg',
    'Здравей приятелю! Как мога да ти помогна днес?',
    'ЙО ПРИЯТЕЛЮ! Готов ли си да СМАЧКАШ малко хранителни цели? Да поговорим за мускули! 💪',
  ),
  [
    'the whole percent directly before "%" while the goal is partly reached',
    'analytics.progressMessage',
    { percent: 60 },
    'Страхотен напредък! Вие сте на 60% по-близо до целта си!',
  ],
  ['a reached goal', 'analytics.goalAchieved', undefined, 'Целта е постигната! 🎉'],
  [
    'a chart of fewer than two points',
    'analytics.startYourJourney',
    undefined,
    'Започнете пътуването си',
  ],
  ['the share card brand line in Cyrillic', 'viralMoments.branding.appName', undefined, 'Нимбрел'],
  [
    'its tagline with the Cyrillic "АИ"',
    'viralMoments.branding.tagline',
    undefined,
    'Проследяване на Храненето с АИ',
  ],
  ['the rate-app entry in Latin letters', 'profile.settings.rateApp', undefined, 'Оценете Nimbrel'],
  [
    'a dotted member name',
    'profile.settings.rateApp.description',
    undefined,
    'Харесвате Nimbrel? Споделете опита си с други',
  ],
  [
    'a rating dialog in Latin letters',
    'rating.firstMeal.message',
    undefined,
    'Току-що записахте първото си ястие! Как ви харесва Nimbrel досега?',
  ],
  [
    'the snackbar puts the stored meal-type name after "дневника за"',
    'success.mealAddedMessage',
    { mealType: text('bg', 'home.mealTypes.snack') },
    'Храненето ти е добавено в дневника за Междинно.',
  ],
  ['the amount follows the participle', 'cards.weightLost', { amount: 3 }, 'Загубени 3 кг'],
  ['the day count follows "преди"', 'analytics.daysAgo', { days: 7 }, 'преди 7д'],
  ['one item', 'journal.meal.items', { count: 1 }, '1 елемент'],
  ['several items take the counting form', 'journal.meal.items', { count: 5 }, '5 елемента'],
  ['"&" becomes "и"', 'onboarding.metrics.height.imperialUnit', undefined, 'фута и инча'],
];

/**
 * Clearing messages and the streak title are given a count, so i18next asks for a plural variant
 * first; the rows for 1 show that no singular takes over and the sentence keeps its plural ("Slett
 * alle 1 meldinger"). Only the journal items change their word, "element" for 1 and "elementer"
 * for 5. "Middag" names both the dinner meal type and the midday meal time, under two keys:
 * translating one of them differently leaves the other as it was.
 */
const norwegian: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'nb-NO'],
  ...namelessGreetings(
    'nb',
    'Hei kompis! Hvordan kan jeg hjelpe deg i dag?',
    'Hei KOMPIS! Klar til å KNUSE noen ernæringsmål? La oss snakke gains! 💪',
  ),
  [
    'one message keeps the plural "meldinger"',
    'mivo.settings.chat.clearSubtitle',
    { count: 1 },
    'Slett alle 1 meldinger',
  ],
  ['five messages', 'mivo.settings.chat.clearSubtitle', { count: 5 }, 'Slett alle 5 meldinger'],
  [
    'a one-day streak keeps the genitive plural',
    'cards.streakTitle',
    { count: 1 },
    '🔥 1 Dagers Rekke',
  ],
  ['a seven-day streak', 'cards.streakTitle', { count: 7 }, '🔥 7 Dagers Rekke'],
  [
    'the share title names Mivo whichever character was chosen',
    'mivo.chat.share.title',
    undefined,
    'Del Mivos Visdom',
  ],
  [
    'the typing line puts the chosen name before the verb',
    'mivo.chat.typing',
    { name: 'Zey' },
    'Zey skriver...',
  ],
  [
    'the snackbar joins the meal-type name to "dagboka" with a hyphen',
    'success.mealAddedMessage',
    { mealType: text('nb', 'home.mealTypes.dinner') },
    'Måltidet ditt er lagt til i Middag-dagboka di.',
  ],
  ['the midday meal time is the dinner word', 'food.meal_times.midday', undefined, 'Middag'],
  ['yesterday in lower case', 'common.yesterday', undefined, 'i går'],
  ['today with its capital', 'common.today', undefined, 'I dag'],
  ['"over" after the number, as in English', 'widget.exceeded', { count: 120 }, '120 over'],
  ['a reached goal', 'analytics.goalAchieved', undefined, 'Mål nådd! 🎉'],
  ['one item', 'journal.meal.items', { count: 1 }, '1 element'],
  ['several items', 'journal.meal.items', { count: 5 }, '5 elementer'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'Lys modus'],
  ['the text beside it', 'profile.settings.theme', undefined, 'Tema'],
];

/**
 * The range and the achievable date pass days and weeks, not count, so no plural variant is looked
 * for and 1 reads "1 dagen" and "1 weken" just as 5 reads "5 dagen". What is left and what is
 * exceeded do pass a count, yet both keys read "40 over"; the two rows keep that equality visible.
 * The apostrophe in "Mivo's" is the straight one, which is why that expected text stands in double
 * quotes.
 */
const dutch: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'nl-NL'],
  ...namelessGreetings(
    'nl',
    'Hallo daar! Hoe kan ik je vandaag helpen?',
    'YO DAAR! Klaar om wat voedingsdoelen te VERPLETTEREN? Laten we het over gains hebben! 💪',
  ),
  [
    'one day keeps the plural "dagen"',
    'cards.maintenanceDays',
    { days: 1 },
    '1 dagen binnen bereik',
  ],
  ['five days', 'cards.maintenanceDays', { days: 5 }, '5 dagen binnen bereik'],
  ['one week keeps the plural "weken"', 'weight.achievableIn', { weeks: 1 }, 'Haalbaar in 1 weken'],
  ['what is left', 'widget.remaining', { count: 40 }, '40 over'],
  ['what is exceeded reads the same', 'widget.exceeded', { count: 40 }, '40 over'],
  [
    'the share title with the straight apostrophe',
    'mivo.chat.share.title',
    undefined,
    "Deel Mivo's Wijsheid",
  ],
  ['lunch as in English', 'home.mealTypes.lunch', undefined, 'Lunch'],
  ['beside the Dutch snack', 'home.mealTypes.snack', undefined, 'Tussendoortje'],
  [
    'the setup summary gives Zey the female fitness name and no gendered word',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('nl', 'mivo.personality.fitness_bro.zey') },
    'Zey is klaar om je te helpen met Fitness Meid stijl coaching',
  ],
  [
    'the snackbar puts the meal-type name before "dagboek"',
    'success.mealAddedMessage',
    { mealType: text('nl', 'home.mealTypes.lunch') },
    'Je maaltijd is toegevoegd aan je Lunch dagboek.',
  ],
  ['days ago without a space', 'analytics.daysAgo', { days: 4 }, '4d geleden'],
  ['a reached goal', 'analytics.goalAchieved', undefined, 'Doel bereikt! 🎉'],
  ['one item, as in English', 'journal.meal.items', { count: 1 }, '1 item'],
  ['several items', 'journal.meal.items', { count: 2 }, '2 items'],
  ['a dotted member name', 'profile.settings.theme.dark', undefined, 'Donkere modus'],
];

/**
 * Polish reads its items from three places. 1 is "one" ("pozycja"). 3 and 22 are "few": 22 ends in
 * 2 and is not among 12 to 14. With no variant of that name the lookup reaches the bare key,
 * "pozycje". Larger whole counts such as 5 are "many", which the runtime redirects to the "_other"
 * text through COUNT_VARIANT_OF_CATEGORY. The calorie and remaining texts take a count too, but
 * read the same for 1 and 5.
 */
const polish: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'pl-PL'],
  ...namelessGreetings(
    'pl',
    'Cześć kolego! Jak mogę Ci dziś pomóc?',
    'Elo KOLEGO! Gotowy ZMIAŻDŻYĆ kilka celów żywieniowych? Pogadajmy o gainach! 💪',
  ),
  ['the journal tab', 'tabs.journal', undefined, 'Dziennik'],
  ['OK as in English', 'common.ok', undefined, 'OK'],
  ['one left: no word changes with the number', 'widget.remaining', { count: 1 }, '1 pozostało'],
  ['five left', 'widget.remaining', { count: 5 }, '5 pozostało'],
  ['one calorie left', 'dashboard.caloriesRemaining', { count: 1 }, '1 kalorii pozostało'],
  ['five calories left', 'dashboard.caloriesRemaining', { count: 5 }, '5 kalorii pozostało'],
  ['the product name takes no ending', 'onboarding.welcome.title', undefined, 'Witaj w Nimbrel'],
  ['nor after a verb', 'profile.settings.rateApp', undefined, 'Oceń Nimbrel'],
  [
    'Mivo takes the neuter participle',
    'mivo.settings.reset.success.title',
    undefined,
    'Mivo Zresetowane',
  ],
  [
    'the setup summary keeps the masculine "gotowy" for Zey',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('pl', 'mivo.personality.fitness_bro.zey') },
    'Zey jest gotowy, by pomóc Ci z coachingiem w stylu Siłowa Koleżanka',
  ],
  [
    'a comma before the name in the home greeting',
    'home.greeting',
    { name: 'Ania' },
    'Cześć, Ania',
  ],
  ['yesterday in lower case', 'common.yesterday', undefined, 'wczoraj'],
  ['one item', 'journal.meal.items', { count: 1 }, '1 pozycja'],
  ['two to four items take the bare key', 'journal.meal.items', { count: 3 }, '3 pozycje'],
  ['22 is "few" in Polish', 'journal.meal.items', { count: 22 }, '22 pozycje'],
  ['a dotted member name', 'profile.settings.theme.system', undefined, 'Zgodnie z systemem'],
];

/**
 * The runtime is started with the code "pt", although the catalogue's locale text says "pt-PT",
 * and the plural rule follows the code. Under "pt" both 0 and 1 are "one", hence "0 item"; under
 * the European rule 0 would be "other". The four meal rows are generated: each reads its meal name
 * from the catalogue for the placeholder as well as for the expected text, so they pin only the
 * words "Adicionar ao" and the single space, and survive a renamed meal.
 */
const portuguese: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'pt-PT'],
  ...namelessGreetings(
    'pt',
    'E aí, aí! Como posso te ajudar hoje?',
    'FALA, AÍ! Pronto para ARRASAR nas metas de nutrição? Vamos falar de ganhos! 💪',
  ),
  [
    'the zen welcome greets with the word after its welcome',
    'mivo.chat.welcome.zen_master',
    { name: text('pt', 'mivo.chat.welcome.defaultName') },
    'Bem-vindo, aí. Estou aqui para te guiar na jornada rumo ao equilíbrio nutricional e à alimentação consciente. Como posso ajudá-lo hoje? 🧘\u200d♂️',
  ],
  ['one left keeps the plural', 'widget.remaining', { count: 1 }, '1 restantes'],
  ['one calorie left', 'dashboard.caloriesRemaining', { count: 1 }, '1 calorias restantes'],
  ['five calories left', 'dashboard.caloriesRemaining', { count: 5 }, '5 calorias restantes'],
  ...(['breakfast', 'lunch', 'dinner', 'snack'] as const).map((meal): Case => [
    `"ao" before the ${meal} name`,
    'camera.results.addToMealType',
    { mealType: text('pt', `home.mealTypes.${meal}`) },
    `Adicionar ao ${text('pt', `home.mealTypes.${meal}`)}`,
  ]),
  [
    'the product name with its article',
    'onboarding.welcome.title',
    undefined,
    'Bem-vindo ao Nimbrel',
  ],
  ['the coach name with its article', 'mivo.settings.title', undefined, 'Configurações do Mivo'],
  [
    'the setup summary keeps "pronto" for Zey beside her feminine fitness name',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('pt', 'mivo.personality.fitness_bro.zey') },
    'Zey está pronto para te ajudar com coaching no estilo Mana do Fitness',
  ],
  ['BMI is IMC, also as a label', 'labels.bmi', undefined, 'IMC'],
  ['one item', 'journal.meal.items', { count: 1 }, '1 item'],
  ['no items count as "one" in Portuguese', 'journal.meal.items', { count: 0 }, '0 item'],
  ['several items', 'journal.meal.items', { count: 2 }, '2 itens'],
  [
    'a dotted member name',
    'profile.settings.feedback.description',
    undefined,
    'Compartilhe suas ideias, relate problemas ou peça novos recursos',
  ],
];

/**
 * The status message is one text with three line breaks and four placeholders; the values arrive
 * already translated ("oui", "accordées"), so the runtime only inserts them. The three theme names
 * and the rate description are dotted member names that live beside a text with the same stem,
 * "Thème" and "Évaluer Nimbrel"; the lookup has to find both. Texts with an elided article use the
 * straight apostrophe and stand in double quotes here.
 */
const french: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'fr-FR'],
  ['the save button', 'common.save', undefined, 'Enregistrer'],
  ['the statistics tab', 'tabs.stats', undefined, 'Statistiques'],
  ['breakfast with its hyphen', 'home.mealTypes.breakfast', undefined, 'Petit-déjeuner'],
  ...namelessGreetings(
    'fr',
    "Salut là ! Comment puis-je vous aider aujourd'hui ?",
    'YO LÀ ! Prêt à ÉCRASER quelques objectifs nutritionnels ? Parlons gains ! 💪',
  ),
  // The one-item text is written out, so whatever count selects it shows the digit 1.
  ['one item', 'journal.meal.items', { count: 1 }, '1 élément'],
  ['four items', 'journal.meal.items', { count: 4 }, '4 éléments'],
  ['a meal without items', 'journal.meal.empty', undefined, "Aucun élément pour l'instant"],
  ['the text beside the dotted names', 'profile.settings.theme', undefined, 'Thème'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'Mode clair'],
  ['another', 'profile.settings.theme.dark', undefined, 'Mode sombre'],
  ['and the third', 'profile.settings.theme.system', undefined, 'Suivre le système'],
  ['the rate entry', 'profile.settings.rateApp', undefined, 'Évaluer Nimbrel'],
  [
    'its dotted description beside it',
    'profile.settings.rateApp.description',
    undefined,
    "Vous aimez Nimbrel ? Partagez votre expérience avec d'autres",
  ],
  [
    'the notification status in four lines',
    'alerts.notificationStatus.message',
    { enabled: 'oui', permissions: 'accordées', scheduled: 'oui', daily: 3 },
    'Activée : oui\nAutorisations : accordées\nPlanifiée : oui\nNombre quotidien : 3',
  ],
  [
    'losing weight while aiming to gain',
    'analytics.losingInstead',
    undefined,
    'Vous perdez au lieu de gagner',
  ],
  [
    'the whole percent directly before "%"',
    'dashboard.percentOfGoal',
    { percent: 80 },
    "80% de l'objectif quotidien",
  ],
  ['the days-ago label', 'analytics.daysAgo', { days: 5 }, 'Il y a 5j'],
];

/**
 * Here 0 counts with 4 as "other" ("elementi"), and only 1 is "one" ("elemento"). The empty meal
 * has a key of its own with another noun, "articolo", so it does not follow a change made to the
 * item texts. The setup summary has a single wording for both characters: it says "pronto" even
 * beside the feminine personality name "Amica del Fitness", which comes from the catalogue and is
 * inserted unchanged.
 */
const italian: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'it-IT'],
  ['the save button', 'common.save', undefined, 'Salva'],
  ['the journal tab', 'tabs.journal', undefined, 'Diario'],
  ['the snack', 'home.mealTypes.snack', undefined, 'Spuntino'],
  ...namelessGreetings(
    'it',
    'Ciao lì! Come posso aiutarti oggi?',
    'YO LÌ! Pronto a SPACCARE qualche obiettivo nutrizionale? Parliamo di guadagni! 💪',
  ),
  ['one item', 'journal.meal.items', { count: 1 }, '1 elemento'],
  ['four items', 'journal.meal.items', { count: 4 }, '4 elementi'],
  ['no items', 'journal.meal.items', { count: 0 }, '0 elementi'],
  ['a meal without items', 'journal.meal.empty', undefined, 'Ancora nessun articolo'],
  ['the text beside the dotted names', 'profile.settings.theme', undefined, 'Tema'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'Modalità chiara'],
  ['another', 'profile.settings.theme.dark', undefined, 'Modalità scura'],
  ['and the third', 'profile.settings.theme.system', undefined, 'Segui sistema'],
  ['the rate entry', 'profile.settings.rateApp', undefined, 'Valuta Nimbrel'],
  [
    'its dotted description beside it',
    'profile.settings.rateApp.description',
    undefined,
    'Ti piace Nimbrel? Condividi la tua esperienza con gli altri',
  ],
  [
    'the notification status in four lines',
    'alerts.notificationStatus.message',
    { enabled: 'sì', permissions: 'concessi', scheduled: 'sì', daily: 3 },
    'Abilitato: sì\nPermessi: concessi\nProgrammato: sì\nConteggio Giornaliero: 3',
  ],
  [
    'losing weight while aiming to gain',
    'analytics.losingInstead',
    undefined,
    'Stai perdendo anziché guadagnare',
  ],
  [
    'the setup summary stays masculine for Zey',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('it', 'mivo.personality.fitness_bro.zey') },
    'Zey è pronto ad aiutarti con un coaching in stile Amica del Fitness',
  ],
  ['the days-ago label written out', 'analytics.daysAgo', { days: 5 }, '5 giorni fa'],
];

/**
 * 21 is "one" in Croatian, as is every whole number ending in 1 except those ending in 11, so the
 * singular text has to print its count: a written-out digit would show 1 for 21. The weeks text is
 * not given a count and keeps its genitive plural for 2. The profile and the onboarding have
 * separate keys for the BMI categories: the profile uses one word for two of them, the onboarding
 * uses two words, so neither group can stand in for the other.
 */
const croatian: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'hr-HR'],
  ['the save button', 'common.save', undefined, 'Spremi'],
  ['the statistics tab', 'tabs.stats', undefined, 'Statistike'],
  ['the snack', 'home.mealTypes.snack', undefined, 'Grickalica'],
  ...namelessGreetings(
    'hr',
    'Bok ej! Kako ti danas mogu pomoći?',
    'EJ EJ! Spreman/na DROBITI prehrambene ciljeve? Hajmo pričat o napretku! 💪',
  ),
  ['one item', 'journal.meal.items', { count: 1 }, '1 stavka'],
  ['21 takes the singular too', 'journal.meal.items', { count: 21 }, '21 stavka'],
  // Two to four are "few", which has no text of its own: the bare key shows the genitive plural.
  ['three items', 'journal.meal.items', { count: 3 }, '3 stavki'],
  ['five items', 'journal.meal.items', { count: 5 }, '5 stavki'],
  ['a meal without items', 'journal.meal.empty', undefined, 'Još nema stavki'],
  [
    'the genitive plural after any number',
    'weight.achievableIn',
    { weeks: 2 },
    'Ostvarivo u 2 tjedana',
  ],
  ['the text beside the dotted names', 'profile.settings.theme', undefined, 'Tema'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'Svijetli način'],
  ['another', 'profile.settings.theme.dark', undefined, 'Tamni način'],
  ['and the third', 'profile.settings.theme.system', undefined, 'Slijedi sustav'],
  ['the rate entry, informal', 'profile.settings.rateApp', undefined, 'Ocijeni Nimbrel'],
  [
    'its dotted description beside it, formal',
    'profile.settings.rateApp.description',
    undefined,
    'Volite li Nimbrel? Podijelite svoje iskustvo s drugima',
  ],
  [
    'the notification status in four lines',
    'alerts.notificationStatus.message',
    { enabled: 'da', permissions: 'odobreno', scheduled: 'da', daily: 3 },
    'Omogućeno: da\nDozvole: odobreno\nZakazano: da\nDnevni Broj: 3',
  ],
  ['the profile calls overweight', 'profile.bmi.overweight.category', undefined, 'Pretilo'],
  ['and obese by the same word', 'profile.bmi.obese.category', undefined, 'Pretilo'],
  ['the onboarding says overweight', 'onboarding.bmi.overweight', undefined, 'Pretil'],
  ['and obese apart', 'onboarding.bmi.obese', undefined, 'Pretio'],
  ['weeks ago without a space', 'analytics.twoWeeksAgo', undefined, 'prije 2tj'],
  ['days ago after "prije"', 'analytics.daysAgo', { days: 4 }, 'prije 4d'],
];

/**
 * Three noun forms are in play. 1 and 21 are "one" ("produktas"), because they end in 1 and are
 * not among 11 to 19. 3 is "few" ("produktai"). 10 and 12 are "other" ("produktų"): 10 ends in 0,
 * and 12, although it ends in 2, falls in the teens. The range tabs are fixed texts per key, so
 * their nouns differ by hand: "7 Dienos" but "30 Dienų" and "90 Dienų".
 */
const lithuanian: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'lt-LT'],
  ['the save button', 'common.save', undefined, 'Išsaugoti'],
  ['the journal tab', 'tabs.journal', undefined, 'Dienoraštis'],
  ['the product name', 'app.name', undefined, 'Nimbrel'],
  ...namelessGreetings(
    'lt',
    'Sveiki drauge! Kaip galiu jums padėti šiandien?',
    'LABAS DRAUGE! Ar esi pasiruošęs SUTRIUŠKINTI kelis mitybos tikslus? Pakalbėkime apie prieaugius! 💪',
  ),
  ['one item', 'journal.meal.items', { count: 1 }, '1 produktas'],
  ['21 takes the singular too', 'journal.meal.items', { count: 21 }, '21 produktas'],
  // "few" (2 to 9 outside the teens) has no text of its own: the bare key holds that form.
  ['three items', 'journal.meal.items', { count: 3 }, '3 produktai'],
  ['ten items', 'journal.meal.items', { count: 10 }, '10 produktų'],
  ['twelve items', 'journal.meal.items', { count: 12 }, '12 produktų'],
  [
    'the notification status in four lines',
    'alerts.notificationStatus.message',
    { enabled: 'taip', permissions: 'suteikti', scheduled: 'taip', daily: 3 },
    'Įjungta: taip\nLeidimai: suteikti\nSuplanuota: taip\nDienos Skaičius: 3',
  ],
  ['the text beside the dotted names', 'profile.settings.theme', undefined, 'Tema'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'Šviesus režimas'],
  ['another', 'profile.settings.theme.dark', undefined, 'Tamsus režimas'],
  ['and the third', 'profile.settings.theme.system', undefined, 'Sekti sistemą'],
  ['the top-level theme name', 'theme.light', undefined, 'Šviesus'],
  ['the rate entry', 'profile.settings.rateApp', undefined, 'Įvertinkite Nimbrel'],
  [
    'its dotted description beside it',
    'profile.settings.rateApp.description',
    undefined,
    'Patinka Nimbrel? Pasidalinkite savo patirtimi su kitais',
  ],
  ['the week tab', 'analytics.7days', undefined, '7 Dienos'],
  ['the month tab, another noun form', 'analytics.30days', undefined, '30 Dienų'],
  ['the quarter tab', 'analytics.90days', undefined, '90 Dienų'],
  [
    'the setup summary stays masculine for Zey',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('lt', 'mivo.personality.fitness_bro.zey') },
    'Zey pasiruošęs padėti jums su Fitness Sesė stiliaus treniruote',
  ],
  ['a reached goal', 'analytics.goalAchieved', undefined, 'Tikslas pasiektas! 🎉'],
  ['days ago, the number joined to "d"', 'analytics.daysAgo', { days: 6 }, '6d prieš'],
];

/**
 * Asking for items_one by name with a count makes i18next try that key with a further suffix
 * first, find nothing and then return the text at the key itself; the row shows that a variant is
 * reachable as an ordinary key. Endings such as "-ből" and "-kal" are fixed in the sentences and
 * do not adapt to the number. 2.5 is printed as JavaScript writes it, with a point, since a plain
 * placeholder applies no number format of the language.
 */
const hungarian: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'hu-HU'],
  ['the save button', 'common.save', undefined, 'Mentés'],
  ['the OK button', 'common.ok', undefined, 'Rendben'],
  ['the journal tab', 'tabs.journal', undefined, 'Napló'],
  ['the product name', 'app.name', undefined, 'Nimbrel'],
  // Hungarian puts the singular noun after a number, so every count reads alike.
  ['one item', 'journal.meal.items', { count: 1 }, '1 elem'],
  ['five items', 'journal.meal.items', { count: 5 }, '5 elem'],
  ['the plural-set member for one', 'journal.meal.items_one', { count: 1 }, '1 elem'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'Világos mód'],
  ['the text beside it', 'profile.settings.theme', undefined, 'Téma'],
  [
    'the dotted feedback description',
    'profile.settings.feedback.description',
    undefined,
    'Oszd meg gondolataidat, jelentsd a hibákat vagy kérj funkciókat',
  ],
  ['the feedback entry beside it', 'profile.settings.feedback', undefined, 'Visszajelzés Küldése'],
  [
    'the notification status in four lines',
    'alerts.notificationStatus.message',
    { enabled: 'igen', permissions: 'megadva', scheduled: 'igen', daily: 4 },
    'Engedélyezve: igen\nEngedélyek: megadva\nÜtemezett: igen\nNapi Szám: 4',
  ],
  [
    'the step counter: an ordinal, then the total with "-ből"',
    'onboarding.progress.stepText',
    { current: 2, total: 8 },
    '2. lépés 8-ből',
  ],
  [
    'the percent followed directly by "%-kal"',
    'analytics.progressMessage',
    { percent: 40 },
    'Nagyszerű haladás! 40%-kal közelebb vagy a célodhoz!',
  ],
  ['the home greeting with a comma', 'home.greeting', { name: 'Anna' }, 'Szia, Anna'],
  ...namelessGreetings(
    'hu',
    'Szia haver! Hogyan segíthetek ma?',
    'SZI HAVER! Készen állsz SZÉTBOMBÁZNI néhány táplálkozási célt? Beszéljünk az izmokról! 💪',
  ),
  [
    'the coach name twice, each with "-t"',
    'mivo.settings.reset.message',
    undefined,
    'Ez teljesen visszaállítja Mivo-t, és töröl minden beállítást, chat előzményt és preferenciát. Újra be kell állítanod Mivo-t.',
  ],
  ['a streak card title', 'cards.streakTitle', { count: 7 }, '🔥 7 Napos Lánc'],
  ['weight lost on a card', 'cards.weightLost', { amount: 2.5 }, '2.5 kg elvesztve'],
  ['whole months', 'weight.achievableInMonths', { months: 3 }, 'Elérhető 3 hónap alatt'],
  ['the week chip', 'analytics.7days', undefined, '7 Nap'],
  ['the month chip', 'analytics.30days', undefined, '30 Nap'],
  ['the quarter chip', 'analytics.90days', undefined, '90 Nap'],
];

/**
 * Indonesian has a single plural category, so 1 and 6 ask for the same variant and read alike.
 * Many rows come in pairs because this catalogue words similar keys differently: "Tujuan" for the
 * chosen aim but "Target" for water, "Kirim Masukan" for the feedback entry but "Kirim Umpan
 * Balik" for its form, and "Semua Siap!" in the app but "Udah Siap!" in the coach setup. Making
 * the words uniform in the catalogue means changing the matching rows as well.
 */
const indonesian: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'id-ID'],
  ['the save button', 'common.save', undefined, 'Simpan'],
  ['the stats tab', 'tabs.stats', undefined, 'Statistik'],
  ['the snack meal type', 'home.mealTypes.snack', undefined, 'Camilan'],
  ['settings', 'common.settings', undefined, 'Pengaturan'],
  ['one item', 'journal.meal.items', { count: 1 }, '1 item'],
  ['many items, the same word', 'journal.meal.items', { count: 6 }, '6 item'],
  ['a meal without items', 'journal.meal.empty', undefined, 'Belum ada item'],
  ['yesterday in lower case, for the chat time label', 'common.yesterday', undefined, 'kemarin'],
  ...namelessGreetings(
    'id',
    'Halo bro! Gimana gue bisa bantuin hari ini?',
    'Hayo BRO! Siap MENGHANCURKAN nutrition goals? Yuk ngomongin gains! 💪',
  ),
  [
    'the setup summary ends with the personality after "gaya coaching"',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('id', 'mivo.personality.fitness_bro.zey') },
    'Zey udah ready bantuin kamu dengan gaya coaching Cewek Gym',
  ],
  ['the text beside the dotted names', 'profile.settings.theme', undefined, 'Tema'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'Mode Terang'],
  ['another', 'profile.settings.theme.dark', undefined, 'Mode Gelap'],
  ['and the third, in sentence case', 'profile.settings.theme.system', undefined, 'Ikuti sistem'],
  ['the top-level theme name', 'theme.light', undefined, 'Terang'],
  ['the rate entry', 'profile.settings.rateApp', undefined, 'Beri Penilaian pada Nimbrel'],
  [
    'its dotted description beside it',
    'profile.settings.rateApp.description',
    undefined,
    'Suka dengan Nimbrel? Bagikan pengalaman Anda dengan orang lain',
  ],
  [
    'the notification status in four lines',
    'alerts.notificationStatus.message',
    { enabled: 'ya', permissions: 'diberikan', scheduled: 'ya', daily: 2 },
    'Aktif: ya\nIzin: diberikan\nTerjadwal: ya\nHitung Harian: 2',
  ],
  [
    'gaining while aiming to lose',
    'analytics.gainingInstead',
    undefined,
    'Anda bertambah gemuk bukannya menurunkan',
  ],
  ['a reached goal', 'analytics.goalAchieved', undefined, 'Tujuan tercapai! 🎉'],
  ['the chosen aim is "Tujuan"', 'common.goal', undefined, 'Tujuan'],
  ['the water card goal is "Target"', 'water.goal', undefined, 'Target'],
  ['the onboarding daily target', 'onboarding.dailyGoal.title', undefined, 'Target Harian'],
  ['the statistics daily goal', 'analytics.dailyGoal', undefined, 'Tujuan Harian'],
  ['the feedback entry point', 'profile.settings.feedback', undefined, 'Kirim Masukan'],
  ['the feedback form title', 'feedback.title', undefined, 'Kirim Umpan Balik'],
  ['all set in the app', 'onboarding.results.allSet', undefined, 'Semua Siap!'],
  ['all set in the coach setup', 'mivo.setup.complete.title', undefined, 'Udah Siap!'],
  ['the home goal in kkal', 'home.goal', { count: 2000 }, 'Target: 2000 kkal'],
];

/**
 * As with Indonesian, every count falls into one category, so 1 and 6 share a text. The coach's
 * texts mix in English words where the rest of the app uses Malay: "Settings Mivo" against
 * "Tetapan", "Dah Ready!" against "Semua Siap!", "Hari ni" against "Hari Ini". Each pair is two
 * independent keys, held side by side so that a change to one of them is not carried over to the
 * other by mistake.
 */
const malay: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'ms-MY'],
  ['the save button', 'common.save', undefined, 'Simpan'],
  ['the delete button', 'common.delete', undefined, 'Padam'],
  ['the edit button', 'common.edit', undefined, 'Sunting'],
  ['lunch, one word "Tengahari"', 'home.mealTypes.lunch', undefined, 'Makan Tengahari'],
  ['the profile settings section', 'common.settings', undefined, 'Tetapan'],
  ['the coach settings screen', 'mivo.settings.title', undefined, 'Settings Mivo'],
  ['one item', 'journal.meal.items', { count: 1 }, '1 item'],
  ['many items, the same word', 'journal.meal.items', { count: 6 }, '6 item'],
  ['a meal without items', 'journal.meal.empty', undefined, 'Belum ada item'],
  ['yesterday in lower case, for the chat time label', 'common.yesterday', undefined, 'semalam'],
  ...namelessGreetings(
    'ms',
    'Hello boss! Macam mana saya boleh tolong hari ni?',
    'Apa khabar BOSS! Ready nak HANCURKAN nutrition goals? Jom talk pasal gains! 💪',
  ),
  [
    'the setup summary puts the personality before "style coaching"',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('ms', 'mivo.personality.fitness_bro.zey') },
    'Zey dah ready untuk tolong anda dengan Fitness Kakak style coaching',
  ],
  ['the text beside the dotted names', 'profile.settings.theme', undefined, 'Tema'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'Mod terang'],
  ['another', 'profile.settings.theme.dark', undefined, 'Mod gelap'],
  ['and the third', 'profile.settings.theme.system', undefined, 'Ikuti sistem'],
  ['the top-level theme name', 'theme.light', undefined, 'Terang'],
  ['the rate entry', 'profile.settings.rateApp', undefined, 'Nilai Nimbrel'],
  [
    'its dotted description beside it',
    'profile.settings.rateApp.description',
    undefined,
    'Suka Nimbrel? Kongsi pengalaman anda dengan orang lain',
  ],
  [
    'the notification status in four lines',
    'alerts.notificationStatus.message',
    { enabled: 'ya', permissions: 'diberi', scheduled: 'ya', daily: 2 },
    'Diaktifkan: ya\nKebenaran: diberi\nDijadualkan: ya\nKiraan Harian: 2',
  ],
  [
    'losing while aiming to gain',
    'analytics.losingInstead',
    undefined,
    'Anda kehilangan berat badan bukannya menambah',
  ],
  ['a reached goal', 'analytics.goalAchieved', undefined, 'Sasaran tercapai! 🎉'],
  ['all set in the app', 'onboarding.results.allSet', undefined, 'Semua Siap!'],
  ['all set in the coach setup', 'mivo.setup.complete.title', undefined, 'Dah Ready!'],
  ['unsaved changes in the app', 'common.unsavedChanges', undefined, 'Perubahan Belum Disimpan'],
  [
    'unsaved prompts in the coach',
    'mivo.prompts.customize.unsaved.title',
    undefined,
    'Perubahan Tak Disimpan',
  ],
  ['today on the tabs', 'common.today', undefined, 'Hari Ini'],
  ['today in the coach stats', 'mivo.settings.stats.todayMessages', undefined, 'Hari ni'],
  ['the home goal keeps kcal', 'home.goal', { count: 2000 }, 'Matlamat: 2000 kcal'],
];

/**
 * Three item rows cover three categories. 1 is "one" ("عنصر"). 3 is "few", has no variant of its
 * own and reaches the bare key ("عناصر"). 11 is "many", which the runtime redirects to "_one", so
 * it shows the singular with its own number; without the redirect it would show the plural. Arabic
 * has no capitals, so the name in the fitness greeting is the same word in both rows. The strings
 * are stored in reading order, although an editor may display their parts in another order.
 */
const arabic: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'ar-SA'],
  ...namelessGreetings(
    'ar',
    'أهلاً صديقي! كيف يمكنني مساعدتك اليوم؟',
    'يا صديقي! هل أنت جاهز لتحطيم أهداف التغذية؟ لنتحدث عن المكاسب! 💪',
  ),
  ['the typing line, masculine for Mivo', 'mivo.chat.typing', { name: 'Mivo' }, 'Mivo يكتب...'],
  ['and masculine for Zey', 'mivo.chat.typing', { name: 'Zey' }, 'Zey يكتب...'],
  [
    'the setup summary keeps the masculine for Zey too',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('ar', 'mivo.personality.fitness_bro.zey') },
    'Zey مستعد لمساعدتك بأسلوب تدريب أخت الفتنس',
  ],
  [
    'the snackbar puts the meal-type name after "مذكرة"',
    'success.mealAddedMessage',
    { mealType: text('ar', 'home.mealTypes.snack') },
    'تمت إضافة وجبتك إلى مذكرة وجبة خفيفة الخاصة بك.',
  ],
  [
    'the percent followed by "%"',
    'analytics.progressMessage',
    { percent: 40 },
    'تقدم رائع! أنت 40% أقرب إلى هدفك!',
  ],
  ['one item', 'journal.meal.items', { count: 1 }, '1 عنصر'],
  ['several items', 'journal.meal.items', { count: 3 }, '3 عناصر'],
  ['eleven items, the singular from 11 on', 'journal.meal.items', { count: 11 }, '11 عنصر'],
  ['days ago, the number after "منذ"', 'analytics.daysAgo', { days: 5 }, 'منذ 5 يوم'],
  ['two weeks ago in the dual', 'analytics.twoWeeksAgo', undefined, 'منذ أسبوعين'],
  [
    'the tatweel before a placeholder',
    'onboarding.healthProfile.personalizedFor',
    { goal: 'X' },
    'مخصص لـ X',
  ],
  ['the exceeded count after its verb', 'widget.exceeded', { count: 120 }, 'تجاوزت 120'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'الوضع الفاتح'],
  ['the text beside it', 'profile.settings.theme', undefined, 'المظهر'],
  ['the weight unit', 'onboarding.metrics.weight.metricUnit', undefined, 'كغ'],
  ['but "كجم" on the share card', 'cards.weightLost', { amount: 4 }, 'تم فقدان 4 كجم'],
  ['a reached goal', 'analytics.goalAchieved', undefined, 'تهانينا! لقد حققت هدفك! 🎉'],
];

/**
 * The zero-width non-joiner is invisible, so it is named here and inserted into the expected
 * texts. Typed directly, it could be lost in an edit without any visible change, and the
 * comparison would then fail on two strings that look the same.
 */
const ZWNJ = '\u200c';
/**
 * Values print in ASCII digits because a placeholder writes a number as JavaScript does, while a
 * number that is part of a text may be Persian, as in "۷ روز". The two percent texts differ as
 * well: the progress line carries the ASCII sign, the daily goal the Arabic "٪", and each sign
 * belongs to its own sentence. 1 is "one" and 5 is "other", with the same noun. The Latin name is
 * handed over already in capitals, so that row tests only where it is inserted.
 */
const persian: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'fa-IR'],
  ...namelessGreetings(
    'fa',
    `سلام دوست! امروز چطور می${ZWNJ}تونم کمکت کنم؟`,
    `هی دوست! آماده${ZWNJ}ای اهداف تغذیه${ZWNJ}ات رو بترکونی؟ بیا درباره عضله حرف بزنیم! 💪`,
  ),
  [
    'a Latin profile name shows in capitals in the fitness greeting',
    'mivo.chat.welcome.fitness_bro',
    { nameUpper: 'SARA' },
    `هی SARA! آماده${ZWNJ}ای اهداف تغذیه${ZWNJ}ات رو بترکونی؟ بیا درباره عضله حرف بزنیم! 💪`,
  ],
  ['one item', 'journal.meal.items', { count: 1 }, '1 مورد'],
  ['many items, the same noun', 'journal.meal.items', { count: 5 }, '5 مورد'],
  [
    'the percent in ASCII digits followed by the ASCII "%"',
    'analytics.progressMessage',
    { percent: 40 },
    `پیشرفت عالی! شما 40% به هدف خود نزدیک${ZWNJ}تر شدید!`,
  ],
  [
    'the daily-goal percent takes "٪"',
    'dashboard.percentOfGoal',
    { percent: 80 },
    '80٪ از هدف روزانه',
  ],
  [
    'the snackbar puts the meal-type name after "دفترچه"',
    'success.mealAddedMessage',
    { mealType: text('fa', 'home.mealTypes.snack') },
    `وعده شما به دفترچه میان${ZWNJ}وعده شما اضافه شد.`,
  ],
  [
    'the setup summary opens with the Latin character name',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('fa', 'mivo.personality.fitness_bro.zey') },
    'Zey آماده است تا با سبک مربیگری دختر ورزشی به شما کمک کند',
  ],
  ['the share line after the coach name', 'mivo.chat.share.says', undefined, `می${ZWNJ}گوید:`],
  ['three hashtags', 'mivo.chat.share.hashtag', undefined, '#MivoAI #مربی_تغذیه #زندگی_سالم'],
  ['months in ASCII digits', 'weight.achievableInMonths', { months: 3 }, 'قابل دستیابی در 3 ماه'],
  ['a fixed number in Persian digits', 'analytics.7days', undefined, '۷ روز'],
  ['the barcode label keeps ASCII digits', 'camera.barcode.per100g', undefined, 'در هر 100 گرم:'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'حالت روشن'],
  ['the text beside it', 'profile.settings.theme', undefined, 'پوسته'],
  ['a reached goal', 'analytics.goalAchieved', undefined, 'هدف محقق شد! 🎉'],
];

/**
 * Digits come from two sources. Counts, steps and percentages are inserted as ASCII, whereas texts
 * with a fixed number carry what the translator wrote: Bengali digits in the activity range and
 * the statistics tab, ASCII in the streak hint. The step line names its placeholders in the
 * reverse of the English order, total before current, so { current: 2, total: 9 } reads 9 first;
 * matching is by name, never by position. 1 and 4 items are different categories with the same
 * wording.
 */
const bengali: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'bn-BD'],
  ...namelessGreetings(
    'bn',
    'নমস্কার বন্ধু! আজ আমি আপনাকে কীভাবে সাহায্য করতে পারি?',
    'কী খবর বন্ধু! কিছু পুষ্টি লক্ষ্য ধ্বংস করার জন্য প্রস্তুত? চলো গেইনসের কথা বলি! 💪',
  ),
  [
    'the snackbar puts the meal-type name before the word for diary',
    'success.mealAddedMessage',
    { mealType: text('bn', 'home.mealTypes.snack') },
    'আপনার খাবার আপনার জলখাবার ডায়েরিতে যোগ করা হয়েছে।',
  ],
  ['one item', 'journal.meal.items', { count: 1 }, '1টি আইটেম'],
  ['many items read alike', 'journal.meal.items', { count: 4 }, '4টি আইটেম'],
  [
    'the step line names the total first',
    'onboarding.progress.stepText',
    { current: 2, total: 9 },
    '9 এর মধ্যে 2 ধাপ',
  ],
  [
    'the share-card empty state keeps ASCII digits',
    'viralMoments.noCards.achievements.streaks',
    undefined,
    'স্ট্রিক তৈরি করুন (7, 14, 30+ দিন)',
  ],
  [
    'an activity description in Bengali digits',
    'onboarding.activity.light.description',
    undefined,
    'সপ্তাহে ১-৩ দিন হালকা ব্যায়াম',
  ],
  ['a statistics range in Bengali digits', 'analytics.7days', undefined, '৭ দিন'],
  [
    'the typing line with an honorific verb',
    'mivo.chat.typing',
    { name: 'Mivo' },
    'Mivo টাইপ করছেন...',
  ],
  [
    'the percent followed by "%"',
    'analytics.progressMessage',
    { percent: 40 },
    'মহান অগ্রগতি! আপনি আপনার লক্ষ্য থেকে 40% কাছাকাছি!',
  ],
  ['days ago written out', 'analytics.daysAgo', { days: 3 }, '3 দিন আগে'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'লাইট মোড'],
  ['the text beside it', 'profile.settings.theme', undefined, 'থিম'],
  [
    'a reached goal',
    'analytics.goalAchieved',
    undefined,
    'অভিনন্দন! আপনি আপনার লক্ষ্যে পৌঁছে গেছেন! 🎉',
  ],
];

/**
 * Joining words are part of the sentences: "Frukost" and "-dagbok" make "Frukost-dagbok", and the
 * personality "Gym-Tjej" gains another hyphen before "stil". The capitals inside the inserted
 * names stay. "objekt" is the same in singular and plural, so the rows for 1 and 5 differ in the
 * number alone. The range text takes three values and writes minimum and maximum with a bare
 * hyphen, 30-300. Two streak titles, and dinner and midday, share a wording across separate keys.
 */
const swedish: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'sv-SE'],
  ...namelessGreetings(
    'sv',
    'Hej där! Hur kan jag hjälpa dig idag?',
    'TJA DÄR! Redo att KROSSA några näringsmål, kompis? Nu snackar vi gains! 💪',
  ),
  [
    'the count before "kalorier kvar"',
    'dashboard.caloriesRemaining',
    { count: 350 },
    '350 kalorier kvar',
  ],
  ['the greeting without a comma', 'home.greeting', { name: 'Elsa' }, 'Hej Elsa'],
  [
    'the snackbar joins the meal-type name to "-dagbok"',
    'success.mealAddedMessage',
    { mealType: text('sv', 'home.mealTypes.breakfast') },
    'Din måltid har lagts till i din Frukost-dagbok.',
  ],
  [
    'the setup summary joins the personality to "-stil"',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('sv', 'mivo.personality.fitness_bro.zey') },
    'Zey är redo att hjälpa dig med Gym-Tjej-stil coaching',
  ],
  ['one item', 'journal.meal.items', { count: 1 }, '1 objekt'],
  ['five items, the same word', 'journal.meal.items', { count: 5 }, '5 objekt'],
  ['a 30-day streak card title', 'cards.streakChampion', undefined, 'Streak-mästare'],
  ['a 100-day streak card title, the same', 'cards.streakMaster', undefined, 'Streak-mästare'],
  ['the midday meal time is the dinner word', 'food.meal_times.midday', undefined, 'Middag'],
  ['the dinner meal type', 'home.mealTypes.dinner', undefined, 'Middag'],
  ['yesterday in lower case', 'common.yesterday', undefined, 'igår'],
  ['today with its capital', 'common.today', undefined, 'Idag'],
  ['a reached goal ends in a party popper', 'analytics.goalAchieved', undefined, 'Mål uppnått! 🎉'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'Ljust läge'],
  ['the top-level theme name is shorter', 'theme.light', undefined, 'Ljus'],
  [
    'the coach name with a bare genitive s',
    'mivo.chat.share.title',
    undefined,
    'Dela Mivos Visdom',
  ],
  [
    'the percent sign straight after the number',
    'dashboard.percentOfGoal',
    { percent: 80 },
    '80% av dagligt mål',
  ],
  [
    'a range without blanks',
    'weight.outOfRange',
    { min: 30, max: 300, unit: 'kg' },
    'Vikten måste vara mellan 30-300 kg',
  ],
];

/**
 * Turkish endings change with the sound before them, which a fixed text cannot follow, so several
 * sentences put a noun after the inserted value and inflect that instead: "Kahvaltı öğününe", "lbs
 * birimine". The daily goal attaches the ending "'i" directly to the number, and it stays the same
 * for 45 and 50. The percent sign stands before its placeholder. Plain toUpperCase turns "i" into
 * "I" without the Turkish dot; the default name "dostum" contains no "i", so it is not affected.
 */
const turkish: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'tr-TR'],
  ...namelessGreetings(
    'tr',
    'Merhaba dostum! Bugün size nasıl yardımcı olabilirim?',
    "Selam DOSTUM! Beslenme hedeflerini PARÇALAMAYA hazır mısın? Hadi gains'ten konuşalım! 💪",
  ),
  [
    'the count before "kalori kaldı"',
    'dashboard.caloriesRemaining',
    { count: 350 },
    '350 kalori kaldı',
  ],
  ['"fazla" after the number', 'widget.exceeded', { count: 120 }, '120 fazla'],
  ['one item', 'journal.meal.items', { count: 1 }, '1 öğe'],
  ['five items, the same word', 'journal.meal.items', { count: 5 }, '5 öğe'],
  [
    'the total before the current step',
    'onboarding.progress.stepText',
    { current: 2, total: 5 },
    '5 adımın 2. adımı',
  ],
  [
    'the ending on the noun after the meal type',
    'camera.results.addToMealType',
    { mealType: 'Kahvaltı' },
    'Kahvaltı öğününe ekle',
  ],
  [
    'the ending on the noun after the unit',
    'onboarding.weight.switchToUnit',
    { unit: 'lbs' },
    'lbs birimine geç',
  ],
  [
    'the ending on the noun after the label',
    'sliders.dragToAdjust',
    { label: 'yaşınız' },
    'yaşınız değerini ayarlamak için sürükleyin',
  ],
  [
    'the percent sign before 45',
    'dashboard.percentOfGoal',
    { percent: 45 },
    "Günlük hedefin %45'i",
  ],
  ['the same ending after 50', 'dashboard.percentOfGoal', { percent: 50 }, "Günlük hedefin %50'i"],
  ['the widget unit', 'widget.kcal', undefined, 'kkal'],
  ['the share-card unit', 'viralMoments.units.cal', undefined, 'kcal'],
  ['yesterday in lower case', 'common.yesterday', undefined, 'dün'],
  ['OK is Turkish', 'common.ok', undefined, 'Tamam'],
  ['a dotted member name', 'profile.settings.theme.dark', undefined, 'Koyu mod'],
  ['the genitive coach name', 'mivo.chat.share.title', undefined, "Mivo'nun Bilgeliğini Paylaş"],
  ['the dative product name', 'onboarding.welcome.title', undefined, "Nimbrel'e Hoş Geldiniz"],
  [
    'a reached goal ends in a party popper',
    'analytics.goalAchieved',
    undefined,
    'Hedefe ulaşıldı! 🎉',
  ],
];

/**
 * The items follow the English plural rule, because the runtime's COUNT_RULE_LANGUAGE maps "tl" to
 * "en": 1 is "one" and gives "item", 4 is "other" and gives "items". The amounts left and over the
 * goal pass a count too, but have one wording each. The fitness personality has a name per coach,
 * "Fitness Bro" and "Fitness Sis", under two keys; the zen one used in the summary has a single
 * name. Some texts equal the English ones, such as "Body Metrics".
 */
const filipino: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'tl-PH'],
  ...namelessGreetings(
    'tl',
    'Hello kaibigan! Paano kita matutulungan ngayon?',
    'YOW KAIBIGAN! Handa ka na bang i-CRUSH ang nutrition goals? Pag-usapan natin ang gains! 💪',
  ),
  [
    'number, unit, then the word for remaining',
    'dashboard.caloriesRemaining',
    { count: 350 },
    '350 calories natitira',
  ],
  ['the amount over the goal', 'widget.exceeded', { count: 120 }, '120 ang lampas'],
  ['days ago as a full phrase', 'analytics.daysAgo', { days: 3 }, '3 na araw ang nakalipas'],
  [
    'the breakfast button',
    'camera.results.addToMealType',
    { mealType: text('tl', 'home.mealTypes.breakfast') },
    'Idagdag sa Almusal',
  ],
  ['one item, by the English rule', 'journal.meal.items', { count: 1 }, '1 item'],
  ['four items, by the English rule', 'journal.meal.items', { count: 4 }, '4 items'],
  [
    "the first coach's fitness personality",
    'mivo.personality.fitness_bro.mivo',
    undefined,
    'Fitness Bro',
  ],
  [
    "the second coach's fitness personality",
    'mivo.personality.fitness_bro.zey',
    undefined,
    'Fitness Sis',
  ],
  ['the share line before the quote', 'mivo.chat.share.says', undefined, 'sabi ni:'],
  [
    'the share hashtags',
    'mivo.chat.share.hashtag',
    undefined,
    '#MivoAI #NutritionCoach #HealthyLiving',
  ],
  [
    'the setup summary puts "Si" before the character',
    'mivo.setup.complete.description',
    { character: 'Mivo', personality: text('tl', 'mivo.personality.zen_master.name') },
    'Si Mivo ay handa nang tumulong sa iyo sa Zen Master style na coaching',
  ],
  ['the greeting with a comma', 'home.greeting', { name: 'Ana' }, 'Hi, Ana'],
  ['a dotted member name', 'profile.settings.theme.dark', undefined, 'Madilim na mode'],
  ['the top-level theme name', 'theme.light', undefined, 'Maliwanag'],
  [
    'a reached goal ends in a party popper',
    'analytics.goalAchieved',
    undefined,
    'Layunin naabot! 🎉',
  ],
  ['a title kept in English', 'profile.bodyMetrics.title', undefined, 'Body Metrics'],
];

/**
 * 21 selects the singular as 1 does, since it ends in 1 and not in 11, and prints its own number.
 * The product and coach names are inflected inside the texts, "O Nimbrelu", "od Nimbrela",
 * "Mivovu", but stay bare in others, so a rename cannot be done by replacing one spelling. An
 * inserted name is not inflected: the dinner name goes in as the catalogue has it, "Dodaj u
 * Večera". Two keys give the calories left, one with the unit and a longer verb, one without.
 */
const serbian: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'sr-RS'],
  ...namelessGreetings(
    'sr',
    'Zdravo prijatelju! Kako mogu da ti pomognem danas?',
    'E BRE PRIJATELJU! Spreman da ZGAZIŠ ciljeve ishrane? Hajde da pričamo o gainzima! 💪',
  ),
  [
    'number, the word for calories, then remaining',
    'dashboard.caloriesRemaining',
    { count: 350 },
    '350 kalorija preostalo',
  ],
  ['the short remaining', 'common.caloriesRemaining', { count: 350 }, '350 ostalo'],
  ['"pre" before the number of days', 'analytics.daysAgo', { days: 3 }, 'pre 3d'],
  [
    'the meal-type name goes in without a case ending',
    'camera.results.addToMealType',
    { mealType: text('sr', 'home.mealTypes.dinner') },
    'Dodaj u Večera',
  ],
  ['one item', 'journal.meal.items', { count: 1 }, '1 stavka'],
  ['21 takes the singular too', 'journal.meal.items', { count: 21 }, '21 stavka'],
  // Two to four are "few", which has no text of its own: the bare key shows the genitive plural.
  ['three items', 'journal.meal.items', { count: 3 }, '3 stavki'],
  ['five items', 'journal.meal.items', { count: 5 }, '5 stavki'],
  [
    'the notification status in four lines',
    'alerts.notificationStatus.message',
    { enabled: 'da', permissions: 'odobreno', scheduled: 'da', daily: 3 },
    'Omogućeno: da\nDozvole: odobreno\nZakazano: da\nDnevni Broj: 3',
  ],
  ['the text beside the dotted names', 'profile.settings.theme', undefined, 'Tema'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'Svetli režim'],
  ['the top-level theme name, ekavian', 'theme.light', undefined, 'Svetla'],
  ['the rate entry, informal, accusative', 'profile.settings.rateApp', undefined, 'Oceni Nimbrel'],
  [
    'its dotted description beside it, formal',
    'profile.settings.rateApp.description',
    undefined,
    'Volite Nimbrel? Podelite svoje iskustvo sa drugima',
  ],
  ['the product name in the locative', 'profile.settings.about.title', undefined, 'O Nimbrelu'],
  [
    'the insights credited to the product, in the genitive',
    'share.cardTypes.aiCoachDesc',
    undefined,
    'Dobijte personalizovane uvide od Nimbrela',
  ],
  ['the coach name as a possessive', 'mivo.chat.share.title', undefined, 'Podeli Mivovu Mudrost'],
  [
    'the setup summary agrees in the masculine with Zey too',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('sr', 'mivo.personality.fitness_bro.zey') },
    'Zey je spreman da ti pomogne sa Fitness Seka stilom treniranja',
  ],
  [
    'the percent sign straight after the number',
    'dashboard.percentOfGoal',
    { percent: 45 },
    '45% dnevnog cilja',
  ],
  ['a period button in title case', 'analytics.1year', undefined, '1 Godina'],
  ['two weeks ago written out', 'analytics.twoWeeksAgo', undefined, 'Pre 2 nedelje'],
  ['BMI as in English', 'labels.bmi', undefined, 'BMI'],
  [
    'a reached goal ends in a party popper',
    'analytics.goalAchieved',
    undefined,
    'Cilj postignut! 🎉',
  ],
];

/**
 * 1 and 21 are "one"; 5 is "many", for which the runtime has no redirect in Ukrainian, and has to
 * read the same genitive plural as 3. The age is passed as age and not as count, so "років" is
 * fixed. Units arrive from the caller in Latin letters and are shown as given, while the energy
 * unit inside the goal text is Cyrillic. The apostrophe in "Ім'я" is the typewriter one: the
 * typographic character would fail the comparison.
 */
const ukrainian: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'uk-UA'],
  ...namelessGreetings(
    'uk',
    'Привіт, друже! Чим я можу вам допомогти сьогодні?',
    'ГЕЙ, ДРУЖЕ! Готові РОЗНЕСТИ цілі з харчування? Поговорімо про прогрес! 💪',
  ),
  [
    'the weight unit as the screen passes it',
    'onboarding.weight.switchToUnit',
    { unit: 'lbs' },
    'Переключити на lbs',
  ],
  [
    'the height unit likewise',
    'onboarding.height.switchToUnit',
    { unit: 'cm' },
    'Переключити на cm',
  ],
  ['the onboarding step', 'onboarding.progress.stepText', { current: 2, total: 7 }, 'Крок 2 з 7'],
  [
    'the meal-type name goes in without a case ending',
    'camera.results.addToMealType',
    { mealType: text('uk', 'home.mealTypes.lunch') },
    'Додати до Обід',
  ],
  ['an age in years', 'onboarding.personal.age.value', { age: 25 }, '25 років'],
  [
    'the word for remaining before the number',
    'common.caloriesRemaining',
    { count: 350 },
    'Залишилось 350',
  ],
  ['the unsaved-meal alert title', 'common.unsavedChanges', undefined, 'Незбережені зміни'],
  ['its discard button', 'common.discard', undefined, 'Відхилити'],
  ['its keep button', 'common.jotDown', undefined, 'Записати'],
  ['yesterday in lower case, for the chat time label', 'common.yesterday', undefined, 'вчора'],
  ['OK as in English', 'common.ok', undefined, 'OK'],
  ['one item', 'journal.meal.items', { count: 1 }, '1 предмет'],
  ['21 takes the singular too', 'journal.meal.items', { count: 21 }, '21 предмет'],
  // "few" (2 to 4) has no text of its own: the bare key shows the genitive plural.
  ['three items', 'journal.meal.items', { count: 3 }, '3 предметів'],
  ['five items', 'journal.meal.items', { count: 5 }, '5 предметів'],
  ['the typewriter apostrophe', 'onboarding.personal.name.label', undefined, "Ім'я"],
  [
    'a title-case heading with its pronoun',
    'onboarding.loading.title',
    undefined,
    'Створення Вашого Плану',
  ],
  [
    'a heading in sentence case where English has title case',
    'common.scanFood',
    undefined,
    'Сканувати їжу',
  ],
  ['BMI in Cyrillic', 'profile.bmi.title', undefined, 'Калькулятор ІМТ'],
  ['the energy unit', 'home.goal', { count: 2000 }, 'Ціль: 2000 ккал'],
  ['the text beside the dotted names', 'profile.settings.theme', undefined, 'Тема'],
  ['a dotted member name', 'profile.settings.theme.dark', undefined, 'Темний режим'],
  [
    'its dotted neighbour names the product undeclined',
    'profile.settings.rateApp.description',
    undefined,
    'Подобається Nimbrel? Поділіться враженнями з іншими',
  ],
  [
    'the product name after "до"',
    'onboarding.welcome.title',
    undefined,
    'Ласкаво просимо до Nimbrel',
  ],
];

/**
 * Vietnamese has one plural category, so 1 and 3 read the same text. The last row reads its
 * expected value from the catalogue, so it pins that the two goal names are equal, not what they
 * say; both can be reworded together. Capitals tell similar keys apart, "Hôm Nay" on the tab and
 * "Hôm nay" elsewhere. The tone mark has to sit on the right vowel, as in "Hủy" and "Xóa", because
 * the comparison does not treat other placements as equal.
 */
const vietnamese: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'vi-VN'],
  ...namelessGreetings(
    'vi',
    'Xin chào bạn! Hôm nay tôi có thể giúp gì cho bạn?',
    'Ê BẠN! Sẵn sàng NGHIỀN NÁT mục tiêu dinh dưỡng chưa? Nói chuyện cơ bắp nào! 💪',
  ),
  ['the widget count left', 'widget.remaining', { count: 350 }, 'Còn lại 350'],
  ['the widget count over', 'widget.exceeded', { count: 120 }, '120 vượt mức'],
  ['the dashboard count left', 'dashboard.caloriesRemaining', { count: 350 }, 'Còn lại 350 calo'],
  [
    'the percent sign straight after the number',
    'dashboard.percentOfGoal',
    { percent: 75 },
    '75% mục tiêu hàng ngày',
  ],
  [
    'the meal-type name goes in with its capitals',
    'camera.results.addToMealType',
    { mealType: text('vi', 'home.mealTypes.lunch') },
    'Thêm vào Bữa Trưa',
  ],
  [
    'the snackbar puts the meal type after its noun',
    'success.mealAddedMessage',
    { mealType: text('vi', 'home.mealTypes.lunch') },
    'Bữa ăn của bạn đã được thêm vào nhật ký Bữa Trưa.',
  ],
  ['one item', 'journal.meal.items', { count: 1 }, '1 món'],
  ['three items, the same word', 'journal.meal.items', { count: 3 }, '3 món'],
  [
    'the onboarding step',
    'onboarding.progress.stepText',
    { current: 2, total: 7 },
    'Bước 2 trong 7',
  ],
  [
    'the unit as the screen passes it',
    'onboarding.weight.switchToUnit',
    { unit: 'lbs' },
    'Chuyển sang lbs',
  ],
  [
    'the unsaved-meal alert title, in sentence case',
    'common.unsavedChanges',
    undefined,
    'Thay đổi chưa lưu',
  ],
  ['its discard button', 'common.discard', undefined, 'Bỏ qua'],
  ['its keep button', 'common.jotDown', undefined, 'Ghi chú'],
  ['yesterday in lower case, for the chat time label', 'common.yesterday', undefined, 'hôm qua'],
  ['OK is Vietnamese', 'common.ok', undefined, 'Đồng ý'],
  ['the tab capitalises both syllables', 'tabs.today', undefined, 'Hôm Nay'],
  ['the common word does not', 'common.today', undefined, 'Hôm nay'],
  ['the tone mark on the first vowel of "uy"', 'common.cancel', undefined, 'Hủy'],
  ['and of "oa"', 'common.delete', undefined, 'Xóa'],
  ['the text beside the dotted names', 'profile.settings.theme', undefined, 'Chủ đề'],
  ['a dotted member name', 'profile.settings.theme.system', undefined, 'Theo hệ thống'],
  ['the rate entry in sentence case', 'profile.settings.rateApp', undefined, 'Đánh giá Nimbrel'],
  [
    'the goal name repeats the onboarding choice',
    'goals.maintain',
    undefined,
    text('vi', 'onboarding.goal.maintain.title'),
  ],
];

/**
 * The fitness welcome with the name as the only variable part, so the three rows that use it can
 * differ in nothing else. They cover the default name, a name in Chinese characters and a Latin
 * one, and a new wording in the catalogue has to be entered here just once.
 */
const fitnessWelcomeZhCN = (name: string) =>
  `哟，${name}！准备好燃脂增肌、拿下营养目标了吗？咱们来聊聊增肌吧！冲呀！💪`;

/**
 * Capitalising leaves Chinese characters as they are, so "小明" goes in unchanged, while "Ana"
 * arrives as "ANA"; both take the path of the caller, which capitalises before the lookup. Spacing
 * is part of each text and not uniform: "350 卡路里剩余" has a space after the number, "超出120" has
 * none. Punctuation is mostly full-width, but the success title ends in a half-width mark. One
 * plural category covers 1 and 3, and the single serving has its digit written into the text.
 */
const simplifiedChinese: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'zh-CN'],
  ...namelessGreetings('zh-CN', '你好朋友！今天我能为您做些什么？', fitnessWelcomeZhCN('朋友')),
  [
    'a name in Chinese characters stays as it is',
    'mivo.chat.welcome.fitness_bro',
    { nameUpper: '小明'.toUpperCase() },
    fitnessWelcomeZhCN('小明'),
  ],
  [
    'a Latin name in capitals',
    'mivo.chat.welcome.fitness_bro',
    { nameUpper: 'Ana'.toUpperCase() },
    fitnessWelcomeZhCN('ANA'),
  ],
  [
    'the count, a space, then the words',
    'dashboard.caloriesRemaining',
    { count: 350 },
    '350 卡路里剩余',
  ],
  ['the amount over, joined', 'widget.exceeded', { count: 120 }, '超出120'],
  [
    'the meal-type name joined without a space',
    'camera.results.addToMealType',
    { mealType: text('zh-CN', 'home.mealTypes.lunch') },
    '添加到午餐',
  ],
  ['the onboarding step', 'onboarding.progress.stepText', { current: 2, total: 5 }, '第2步，共5步'],
  ['one item', 'journal.meal.items', { count: 1 }, '1 项目'],
  ['three items, the same word', 'journal.meal.items', { count: 3 }, '3 项目'],
  ['one serving, the digit fixed in the text', 'food.serving.one', undefined, '1 份'],
  [
    'the Latin unit joined to the verb',
    'onboarding.weight.switchToUnit',
    { unit: 'lbs' },
    '切换到lbs',
  ],
  [
    'the notification status in four lines with full-width colons',
    'alerts.notificationStatus.message',
    { enabled: '是', permissions: '已授予', scheduled: '是', daily: 3 },
    '启用：是\n权限：已授予\n已安排：是\n每日计数：3',
  ],
  ['the dotted member name', 'profile.settings.theme.system', undefined, '跟随系统'],
  ['the top-level theme name', 'theme.system', undefined, '系统'],
  [
    'the product name between spaces',
    'profile.settings.rateApp.description',
    undefined,
    '喜欢 Nimbrel 吗？与他人分享您的体验',
  ],
  ['one of the three half-width marks', 'viralMoments.success.title', undefined, '成功!'],
  [
    'a rating cheer puts a space before its emoji',
    'rating.firstMeal.congrats',
    undefined,
    '恭喜！ 🎉',
  ],
  ['a reached goal ends in a party popper', 'analytics.goalAchieved', undefined, '目标达成！🎉'],
];

/**
 * This catalogue is written separately from the Simplified one and differs in more than its
 * characters: the meal name follows a space ("新增到 午餐"), the calorie line puts the word before the
 * number, and the step counter uses a full-width slash, "步驟3／8", in place of a sentence. Even here
 * the amount over is joined to its word and the amount left is spaced. The product has a Chinese
 * name on the logo and keeps its Latin one on the rate entry.
 */
const traditionalChinese: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'zh-TW'],
  ...namelessGreetings(
    'zh-TW',
    '哈囉 朋友！今天我能如何幫助您？',
    '欸 朋友！準備好衝刺營養目標了嗎？來聊聊增肌吧！衝啊！💪',
  ),
  [
    'the word first, spaces around the number',
    'dashboard.caloriesRemaining',
    { count: 350 },
    '剩餘 350 卡路里',
  ],
  ['the amount over, joined', 'widget.exceeded', { count: 120 }, '超過120'],
  ['the amount left, spaced', 'widget.remaining', { count: 120 }, '剩餘 120'],
  [
    'the meal-type name after a space',
    'camera.results.addToMealType',
    { mealType: text('zh-TW', 'home.mealTypes.lunch') },
    '新增到 午餐',
  ],
  [
    'the step counter with the full-width slash',
    'onboarding.progress.stepText',
    { current: 3, total: 8 },
    '步驟3／8',
  ],
  ['one item', 'journal.meal.items', { count: 1 }, '1 個項目'],
  ['five items, the same form', 'journal.meal.items', { count: 5 }, '5 個項目'],
  ['the product name in Chinese characters', 'app.name', undefined, '寧柏爾'],
  ['and in Latin letters on the rate entry', 'profile.settings.rateApp', undefined, '評價 Nimbrel'],
  ['the widget unit', 'widget.kcal', undefined, '大卡'],
  ['the profile tab', 'tabs.profile', undefined, '個人資料'],
  ['and the profile screen title', 'profile.title', undefined, '個人檔案'],
  ['the dotted member name', 'profile.settings.theme.system', undefined, '跟隨系統'],
  [
    'a status line without a closing mark',
    'analytics.noProgressYet',
    undefined,
    '尚未有進展，繼續朝目標努力',
  ],
  ['a reached goal ends in a party popper', 'analytics.goalAchieved', undefined, '目標達成！🎉'],
];

/**
 * Thai has no capitals, so both the default name and a given Thai name pass through toUpperCase
 * unchanged. It also sets sentences without a closing mark, and spaces separate phrases, so a
 * space in an expected text is meaningful and must not be tidied away. Every count falls into one
 * category: 1 and 4 items share a wording. The number stands after the word for what is left
 * ("เหลือ 350") but before the word for over ("120 เกิน").
 */
const thai: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'th-TH'],
  ...namelessGreetings(
    'th',
    'สวัสดี เพื่อน! วันนี้มีอะไรให้ฉันช่วยคุณบ้าง?',
    'สวัสดี เพื่อน! พร้อมจะพิชิตเป้าหมายโภชนาการกันมั้ย? มาคุยเรื่อง gains กันเถอะ! 💪',
  ),
  [
    'a name in Thai script stays as it is in the fitness welcome',
    'mivo.chat.welcome.fitness_bro',
    { nameUpper: 'สมชาย'.toUpperCase() },
    'สวัสดี สมชาย! พร้อมจะพิชิตเป้าหมายโภชนาการกันมั้ย? มาคุยเรื่อง gains กันเถอะ! 💪',
  ],
  [
    'the zen welcome puts the word for friend in the name place too',
    'mivo.chat.welcome.zen_master',
    { name: text('th', 'mivo.chat.welcome.defaultName') },
    'ยินดีต้อนรับ เพื่อน ฉันอยู่ที่นี่เพื่อนำทางการเดินทางของคุณสู่ความสมดุลทางโภชนาการและการกินอย่างมีสติ วันนี้ฉันจะช่วยคุณได้อย่างไร? 🧘‍♂️',
  ],
  ['remaining before the number', 'dashboard.caloriesRemaining', { count: 350 }, 'เหลือ 350 แคลอรี่'],
  ['over after it', 'widget.exceeded', { count: 120 }, '120 เกิน'],
  ['one item', 'journal.meal.items', { count: 1 }, '1 รายการ'],
  ['four items, the same word', 'journal.meal.items', { count: 4 }, '4 รายการ'],
  ['the streak title opens with its emoji', 'cards.streakTitle', { count: 7 }, '🔥 7 วันติดต่อกัน'],
  [
    'the notification status in four lines, each label, a colon and a space',
    'alerts.notificationStatus.message',
    { enabled: 'ใช่', permissions: 'อนุญาต', scheduled: 'ใช่', daily: 3 },
    'เปิดใช้งาน: ใช่\nสิทธิ์: อนุญาต\nตั้งเวลาไว้: ใช่\nจำนวนต่อวัน: 3',
  ],
  ['kcal written out', 'widget.kcal', undefined, 'กิโลแคลอรี่'],
  [
    'the last sentence takes no full stop',
    'errors.general',
    undefined,
    'เกิดข้อผิดพลาดบางอย่าง กรุณาลองใหม่',
  ],
  ['grams abbreviated before the colon', 'camera.barcode.per100g', undefined, 'ต่อ 100 ก.:'],
  ['the product name in Thai script', 'profile.settings.about.title', undefined, 'เกี่ยวกับนิมเบรล'],
  [
    'and in Latin letters on the rate entry',
    'profile.settings.rateApp',
    undefined,
    'ให้คะแนน Nimbrel',
  ],
  ['the dotted member name', 'profile.settings.theme.dark', undefined, 'โหมดมืด'],
  [
    'a reached goal ends in a party popper',
    'analytics.goalAchieved',
    undefined,
    'บรรลุเป้าหมายแล้ว! 🎉',
  ],
];

/**
 * 2 is a category of its own in Hebrew, "two". The catalogue has no variant for it, so the lookup
 * reaches the bare key, and 2 reads the same plural as 7, which is "other". One-letter prefixes
 * belong to the sentence and touch the inserted value, as in "לcm" and "ב40%"; a space after the
 * prefix would fail. Some rows read names that no screen asks for, so removing those extra members
 * from the catalogue still breaks a case here.
 */
const hebrew: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'he-IL'],
  ['the save button', 'common.save', undefined, 'שמור'],
  ['cancel', 'common.cancel', undefined, 'בטל'],
  ['discard is the same word as cancel', 'common.discard', undefined, 'בטל'],
  ...namelessGreetings(
    'he',
    'שלום שם! איך אני יכול לעזור לכם היום?',
    'מה קורה שם! מוכנים לרסק כמה יעדי תזונה? בואו נדבר על בניית שריר! 💪',
  ),
  ['one item', 'journal.meal.items', { count: 1 }, '1 פריט'],
  [
    'two items, the dual finding no text of its own',
    'journal.meal.items',
    { count: 2 },
    '2 פריטים',
  ],
  ['many items', 'journal.meal.items', { count: 7 }, '7 פריטים'],
  [
    'the notification status in four lines',
    'alerts.notificationStatus.message',
    { enabled: 'כן', permissions: 'ניתנו', scheduled: 'כן', daily: 3 },
    'מופעל: כן\nהרשאות: ניתנו\nמתוזמנות: כן\nספירה יומית: 3',
  ],
  ['the text beside the dotted names', 'profile.settings.theme', undefined, 'נושא'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'מצב בהיר'],
  ['the roaster by the name screens ask for', 'mivo.personality.roaster.name', undefined, 'המיטגן'],
  [
    "the roaster's second name, asked for by no screen",
    'mivo.personality.roaster.title',
    undefined,
    'הציניקן',
  ],
  ['the extra zen name', 'mivo.personality.zen_master.title', undefined, 'מאסטר הזן'],
  ['the extra science name', 'mivo.personality.science_nerd.title', undefined, 'חנון המדע'],
  [
    'the extra disclaimer line',
    'mivo.setup.disclaimer.description',
    undefined,
    'אני כאן כדי להניע ולחנך אותך, אבל תמיד התייעץ עם רופא בנושאי בריאות ספציפיים.',
  ],
  [
    'the prefix letter joins a Latin unit from code without hyphen or space',
    'onboarding.height.switchToUnit',
    { unit: 'cm' },
    'עבור לcm',
  ],
  ['the prefix letter before a meal type', 'camera.addingTo', { mealType: 'חטיף' }, 'מוסיף לחטיף'],
  [
    'the prefix letter joins the percent with no hyphen',
    'analytics.progressMessage',
    { percent: 40 },
    'התקדמות מעולה! אתה קרוב יותר ב40% למטרה שלך!',
  ],
  [
    'a hyphen before the Latin product name',
    'profile.settings.rateApp',
    undefined,
    'דרג את Nimbrel',
  ],
  ['the masculine typing line for Zey too', 'mivo.chat.typing', { name: 'Zey' }, 'Zey כותב...'],
  [
    'the setup summary with the feminine fitness name for Zey',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('he', 'mivo.personality.fitness_bro.zey') },
    'Zey מוכן לעזור לכם עם הדרכה בסגנון חברת הכושר',
  ],
  ['days ago, the count after the word for ago', 'analytics.daysAgo', { days: 5 }, 'לפני 5 ימים'],
  ['two weeks ago in the dual', 'analytics.twoWeeksAgo', undefined, 'לפני שבועיים'],
  ['the gershayim of an abbreviation', 'home.goal', { count: 2000 }, 'יעד: 2000 קק"ל'],
  ['a reached goal', 'analytics.goalAchieved', undefined, 'המטרה הושגה! 🎉'],
];

/**
 * The roaster row passes a name although the Hindi greeting has no placeholder for it: i18next
 * ignores a value that the text does not mention, so callers can pass the same values for every
 * personality. Breakfast and snack share a word under two keys, and saving has one word in general
 * and another in the prompt editor. 1 and 5 items are different categories with the same noun.
 * Extra members outside the common set of names are pinned too, so they cannot vanish unnoticed.
 */
const hindi: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'hi-IN'],
  ['the save button', 'common.save', undefined, 'सेव करें'],
  [
    'but the prompt editor saves with another word',
    'mivo.prompts.customize.save',
    undefined,
    'परिवर्तन सहेजें',
  ],
  ['breakfast', 'home.mealTypes.breakfast', undefined, 'नाश्ता'],
  ['snack, the same word as breakfast', 'home.mealTypes.snack', undefined, 'नाश्ता'],
  ['lunch', 'home.mealTypes.lunch', undefined, 'दोपहर का खाना'],
  ['dinner', 'home.mealTypes.dinner', undefined, 'रात का खाना'],
  ...namelessGreetings(
    'hi',
    'नमस्ते दोस्त! आज मैं आपकी कैसे मदद कर सकता हूं?',
    'अरे दोस्त! पोषण के लक्ष्य तोड़ने के लिए तैयार हो? चलो gains की बात करते हैं! 💪',
  ),
  [
    'the roaster greeting carries no name',
    'mivo.chat.welcome.roaster',
    { name: 'Asha' },
    'अरे अरे, देखो आखिरकार किसने अपने AI कोच से चैट करने का फैसला किया। आज हम किस पाक अपराध पर चर्चा करें? 😏',
  ],
  ['one item', 'journal.meal.items', { count: 1 }, '1 आइटम'],
  ['many items, the same noun', 'journal.meal.items', { count: 5 }, '5 आइटम'],
  [
    'the notification status in four lines',
    'alerts.notificationStatus.message',
    { enabled: 'हां', permissions: 'दी गईं', scheduled: 'हां', daily: 3 },
    'सक्षम: हां\nअनुमतियां: दी गईं\nअनुसूचित: हां\nदैनिक गिनती: 3',
  ],
  ['the text beside the dotted names', 'profile.settings.theme', undefined, 'थीम'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'हल्का मोड'],
  ['another', 'profile.settings.theme.dark', undefined, 'गहरा मोड'],
  ['and the third', 'profile.settings.theme.system', undefined, 'सिस्टम के अनुसार'],
  ['the feedback entry', 'profile.settings.feedback', undefined, 'फीडबैक भेजें'],
  ["the profile's coach entry", 'profile.aiCoach.title', undefined, 'एआई न्यूट्रिशन कोच'],
  [
    'the extra coach group beside it, asked for by no screen',
    'profile.bodyMetrics.aiCoach.title',
    undefined,
    'AI पोषण कोच',
  ],
  [
    'the roaster by the name screens ask for',
    'mivo.personality.roaster.name',
    undefined,
    'द रोस्टर',
  ],
  ["the roaster's extra name", 'mivo.personality.roaster.title', undefined, 'आलोचक'],
  [
    'the generic fitness name that never shows',
    'mivo.personality.fitness_bro.name',
    undefined,
    'फिटनेस ब्रो',
  ],
  [
    'the masculine typing line for Zey too',
    'mivo.chat.typing',
    { name: 'Zey' },
    'Zey टाइप कर रहा है...',
  ],
  [
    'the setup summary names the coach first and the personality second',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('hi', 'mivo.personality.fitness_bro.zey') },
    'Zey फिटनेस दीदी स्टाइल कोचिंग के साथ आपकी मदद करने के लिए तैयार है',
  ],
  [
    'the step line names the total first',
    'onboarding.progress.stepText',
    { current: 2, total: 8 },
    '8 में से 2 चरण',
  ],
  [
    'a sentence ends with the danda',
    'errors.general',
    undefined,
    'कुछ गलत हो गया। कृपया फिर कोशिश करें।',
  ],
  ['a reached goal', 'analytics.goalAchieved', undefined, 'लक्ष्य प्राप्त! 🎉'],
  [
    'the other weight-trend lines end without a mark',
    'analytics.noProgressYet',
    undefined,
    'अभी तक कोई प्रगति नहीं',
  ],
];

/**
 * Japanese has a single plural category, and the count is joined to the noun: "1アイテム" and "5アイテム"
 * come from the same wording. Width matters in the comparison. The status lines use full-width
 * colons and the progress line a full-width percent sign, while the barcode line ends in an ASCII
 * colon; the two forms are different characters. Particles and honorifics follow the inserted name
 * without a space, as in "Yukiさん" and "Zeyが", so a name with a trailing blank would show it.
 */
const japanese: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'ja-JP'],
  ['the save button', 'common.save', undefined, '保存'],
  ['the journal tab', 'tabs.journal', undefined, '記録'],
  ['the product name in katakana', 'app.name', undefined, 'ニムブレル'],
  ['OK as in English', 'common.ok', undefined, 'OK'],
  ['one item, the count joined to the noun', 'journal.meal.items', { count: 1 }, '1アイテム'],
  ['five items, the same text', 'journal.meal.items', { count: 5 }, '5アイテム'],
  [
    'the notification status in four lines with full-width colons',
    'alerts.notificationStatus.message',
    { enabled: 'はい', permissions: '許可済み', scheduled: 'はい', daily: 3 },
    '有効：はい\n許可：許可済み\nスケジュール済み：はい\n1日のカウント：3',
  ],
  ['the text beside the dotted names', 'profile.settings.theme', undefined, 'テーマ'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'ライトモード'],
  ['the rate entry', 'profile.settings.rateApp', undefined, 'Nimbrelを評価する'],
  [
    'its dotted description beside it, one blank after the question mark',
    'profile.settings.rateApp.description',
    undefined,
    'Nimbrelを気に入っていますか？ あなたの体験を他の人と共有しましょう',
  ],
  ['the streak title', 'cards.streakTitle', { count: 7 }, '🔥 7日連続記録'],
  ['weight lost, the unit between blanks', 'cards.weightLost', { amount: 2.5 }, '2.5 kg 減量'],
  ['a loss milestone', 'cards.milestoneAchieved.lose', { percent: 30 }, '30% 減量の節目達成'],
  ['days in range', 'cards.maintenanceDays', { days: 20 }, '20日 範囲内'],
  [
    'the step line names the total first',
    'onboarding.progress.stepText',
    { current: 2, total: 8 },
    '8のうち2ステップ',
  ],
  [
    'the home greeting with the honorific',
    'home.greeting',
    { name: 'Yuki' },
    'こんにちは、Yukiさん',
  ],
  [
    'the fitness greeting puts the capitals right after "よう"',
    'mivo.chat.welcome.fitness_bro',
    { nameUpper: 'YUKI' },
    'ようYUKI！栄養目標をぶっ潰す準備はできてるか？筋肉の話をしようぜ！💪',
  ],
  [
    'the typing line joins the Latin name to "が"',
    'mivo.chat.typing',
    { name: 'Zey' },
    'Zeyが入力中...',
  ],
  [
    'the full-width percent of the progress line',
    'analytics.progressMessage',
    { percent: 40 },
    '素晴らしい進捗です！目標に40％近づきました！',
  ],
  ['the one ASCII colon', 'camera.barcode.per100g', undefined, '100gあたり:'],
  [
    'a reached goal, the emoji right after the mark',
    'analytics.goalAchieved',
    undefined,
    '目標達成！🎉',
  ],
];

/**
 * Korean particles depend on whether the word before them ends in a consonant, which a fixed text
 * cannot know. The slider text therefore prints both forms, "체중을(를)", whereas the unit and typing
 * lines carry one fixed particle, "lb로" and "Zey가", that goes with any value. The product name is
 * Hangul on the logo and the share cards but Latin in the rating texts. 1 and 5 fall into the only
 * plural category and read alike.
 */
const korean: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'ko-KR'],
  ['the save button', 'common.save', undefined, '저장'],
  ['OK in Korean', 'common.ok', undefined, '확인'],
  ['the journal tab', 'tabs.journal', undefined, '일지'],
  ['the product name in Hangul', 'app.name', undefined, '님브렐'],
  ['and on the share cards', 'viralMoments.branding.appName', undefined, '님브렐'],
  ['one item', 'journal.meal.items', { count: 1 }, '1개 항목'],
  ['five items, the same text', 'journal.meal.items', { count: 5 }, '5개 항목'],
  [
    'the notification status in four lines',
    'alerts.notificationStatus.message',
    { enabled: '예', permissions: '허용됨', scheduled: '예', daily: 3 },
    '활성화: 예\n권한: 허용됨\n예약됨: 예\n일일 수: 3',
  ],
  ['the text beside the dotted names', 'profile.settings.theme', undefined, '테마'],
  ['a dotted member name', 'profile.settings.theme.light', undefined, '라이트 모드'],
  ['the rate entry', 'profile.settings.rateApp', undefined, 'Nimbrel 평가하기'],
  [
    'its dotted description beside it',
    'profile.settings.rateApp.description',
    undefined,
    'Nimbrel이 마음에 드시나요? 다른 사람들과 경험을 공유하세요',
  ],
  ['the streak title', 'cards.streakTitle', { count: 7 }, '🔥 7일 연속 기록'],
  ['weight lost, the unit between blanks', 'cards.weightLost', { amount: 2.5 }, '2.5 kg 감량'],
  [
    'a maintenance milestone',
    'cards.milestoneAchieved.maintain',
    { percent: 30 },
    '30% 유지 마일스톤',
  ],
  [
    'the step line names the total first',
    'onboarding.progress.stepText',
    { current: 2, total: 8 },
    '8 중 2 단계',
  ],
  [
    'the home greeting, the honorific joined to the name',
    'home.greeting',
    { name: 'Minji' },
    '안녕하세요, Minji님',
  ],
  [
    'the fitness greeting puts the capitals between "야! " and "!"',
    'mivo.chat.welcome.fitness_bro',
    { nameUpper: 'MINJI' },
    '야! MINJI! 영양 목표 박살 낼 준비 됐어? 근육 얘기 좀 해보자! 💪',
  ],
  [
    'both object particles after the slider label',
    'sliders.dragToAdjust',
    { label: '체중' },
    '체중을(를) 조정하려면 드래그하세요',
  ],
  [
    'the fixed particle after the unit',
    'onboarding.weight.switchToUnit',
    { unit: 'lb' },
    'lb로 전환',
  ],
  [
    'the typing line joins the Latin name to "가"',
    'mivo.chat.typing',
    { name: 'Zey' },
    'Zey가 입력하고 있습니다...',
  ],
  [
    'the snackbar opens with the meal type',
    'success.mealAddedMessage',
    { mealType: text('ko', 'home.mealTypes.snack') },
    '간식 일지에 식사가 추가되었습니다.',
  ],
  ['a reached goal', 'analytics.goalAchieved', undefined, '목표 달성! 🎉'],
];

/**
 * Romanian has three categories for whole numbers: 1 is "one", 5 is "few" and 20 is "other", the
 * last two normally written differently with "de". Here both have to read "elemente", directly
 * after the number, which is why the list needs a row for each. The days-ago and days-in-range
 * texts are passed days, not count, so 1 keeps the plural "zile". The coach name is never
 * inflected, and its genitive is made with "lui" in front.
 */
const romanian: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'ro-RO'],
  ...namelessGreetings(
    'ro',
    'Salut, prietene! Cum te pot ajuta astăzi?',
    'HEI, PRIETENE! Gata să ZDROBEȘTI niște obiective nutriționale? Hai să vorbim despre progrese! 💪',
  ),
  ['one item takes its own variant', 'journal.meal.items', { count: 1 }, '1 element'],
  ['twenty items read the bare key', 'journal.meal.items', { count: 20 }, '20 elemente'],
  ['five items', 'journal.meal.items', { count: 5 }, '5 elemente'],
  ['one day ago keeps the plural too', 'analytics.daysAgo', { days: 1 }, 'Acum 1 zile'],
  ['one day in range', 'cards.maintenanceDays', { days: 1 }, '1 zile în interval'],
  [
    'the genitive of the coach stands in "lui"',
    'mivo.chat.share.title',
    undefined,
    'Împărtășește Înțelepciunea lui Mivo',
  ],
  ['the coach name takes no ending', 'mivo.settings.title', undefined, 'Setări Mivo'],
  [
    'the setup summary needs no agreement for Zey, "gata" does not inflect',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('ro', 'mivo.personality.fitness_bro.zey') },
    'Zey este gata să te ajute cu un antrenament în stilul Fitness Fată',
  ],
  [
    'the snackbar names the meal after "la"',
    'success.mealAddedMessage',
    { mealType: text('ro', 'home.mealTypes.breakfast') },
    'Masa ta a fost adăugată în jurnal la Micul Dejun.',
  ],
  ['a BMI category equal to English', 'profile.bmi.normal.category', undefined, 'Normal'],
  ['beside the Romanian ones', 'profile.bmi.underweight.category', undefined, 'Subponderal'],
  ['overweight', 'profile.bmi.overweight.category', undefined, 'Supraponderal'],
  ['obese', 'profile.bmi.obese.category', undefined, 'Obez'],
  ['the chat counter equal to English', 'mivo.settings.stats.totalMessages', undefined, 'Total'],
  [
    'a hyphen joins the ending to an English word',
    'mivo.prompts.customize.title',
    undefined,
    'Personalizează Prompt-urile',
  ],
  ['a dotted member name', 'profile.settings.theme.light', undefined, 'Mod luminos'],
];

/**
 * OK is given as two escapes because the Cyrillic letters look just like the Latin ones: typed
 * out, nobody could tell which alphabet the row expects. Weeks, years and days are not passed as
 * count, so "1 недель" and "21 лет" keep the form that fits 5 and 25; the days text avoids the
 * question with an abbreviation. Items do choose: 1 is "one", and 5 is "many" and reads the
 * genitive plural. The meal name goes in uninflected.
 */
const russian: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'ru-RU'],
  ...namelessGreetings(
    'ru',
    'Привет, друг! Чем я могу вам помочь сегодня?',
    'Эй, ДРУГ! Готов РАЗРУШИТЬ цели по питанию? Давай поговорим о результатах! 💪',
  ),
  ['one week keeps "недель"', 'weight.achievableIn', { weeks: 1 }, 'Достижимо за 1 недель'],
  ['five weeks', 'weight.achievableIn', { weeks: 5 }, 'Достижимо за 5 недель'],
  ['21 years keeps "лет"', 'onboarding.personal.age.value', { age: 21 }, '21 лет'],
  ['25 years', 'onboarding.personal.age.value', { age: 25 }, '25 лет'],
  ['days ago need no agreement', 'analytics.daysAgo', { days: 1 }, '1 дн. назад'],
  ['one item takes its own variant', 'journal.meal.items', { count: 1 }, '1 предмет'],
  ['five items read the genitive plural', 'journal.meal.items', { count: 5 }, '5 предметов'],
  [
    'the setup summary keeps the masculine "готов" for Zey beside her fitness name',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('ru', 'mivo.personality.fitness_bro.zey') },
    'Zey готов помочь вам в стиле Фитнес-подруга',
  ],
  ['the coach name stays in Latin letters', 'mivo.settings.title', undefined, 'Настройки Mivo'],
  ['the home ring keeps the Latin unit', 'widget.kcal', undefined, 'kcal'],
  ['the share cards write it in Cyrillic', 'viralMoments.units.cal', undefined, 'ккал'],
  ['OK in Cyrillic letters', 'common.ok', undefined, '\u041e\u041a'],
  ['a comma before the name in the home greeting', 'home.greeting', { name: 'Аня' }, 'Привет, Аня'],
  [
    'the meal name after "в" unchanged',
    'camera.results.addToMealType',
    { mealType: text('ru', 'home.mealTypes.lunch') },
    'Добавить в Обед',
  ],
  ['a dotted member name', 'profile.settings.theme.dark', undefined, 'Тёмный режим'],
];

/**
 * The week and streak rows test the same number in two ways: weeks is only printed, while the
 * streak passes a count and could select a singular, yet both keep the plural wording for 1. Items
 * do change, "položka" for 1 and "položiek" for 5, which is "other". The percent sign has a space
 * only in the text that writes its number out, "95 %"; the one with a placeholder reads "40%". The
 * coach name is inflected in the share title but bare in the settings.
 */
const slovak: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'sk-SK'],
  ...namelessGreetings(
    'sk',
    'Ahoj priateľ! Ako vám dnes môžem pomôcť?',
    'HEJ PRIATEĽ! Pripravený ROZDRVIŤ nejaké výživové ciele? Poďme sa baviť o svaloch! 💪',
  ),
  [
    'one week keeps the genitive plural',
    'weight.achievableIn',
    { weeks: 1 },
    'Dosiahnuteľné za 1 týždňov',
  ],
  ['five weeks', 'weight.achievableIn', { weeks: 5 }, 'Dosiahnuteľné za 5 týždňov'],
  ['a one-day streak keeps "dňová"', 'cards.streakTitle', { count: 1 }, '🔥 1 dňová séria'],
  ['a five-day streak', 'cards.streakTitle', { count: 5 }, '🔥 5 dňová séria'],
  ['one item takes its own variant', 'journal.meal.items', { count: 1 }, '1 položka'],
  ['five items read the genitive plural', 'journal.meal.items', { count: 5 }, '5 položiek'],
  [
    'the possessive in the share title',
    'mivo.chat.share.title',
    undefined,
    'Zdieľajte Mivovu múdrosť',
  ],
  ['the bare name in the settings', 'mivo.settings.title', undefined, 'Nastavenia Mivo'],
  [
    'Mivo takes the neuter participle',
    'mivo.settings.reset.success.title',
    undefined,
    'Mivo resetované',
  ],
  [
    'the setup summary keeps "pripravený" for Zey',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('sk', 'mivo.personality.fitness_bro.zey') },
    'Zey je pripravený pomôcť vám so štýlom koučovania Fitness Sestra',
  ],
  [
    'a space before the percent sign only after the written 95',
    'onboarding.gender.trustText',
    undefined,
    '95 % používateľov dosahuje lepšie výsledky s personalizovanými odporúčaniami',
  ],
  ['none after a placeholder', 'dashboard.percentOfGoal', { percent: 40 }, '40% denného cieľa'],
  ['a comma before the name in the home greeting', 'home.greeting', { name: 'Jana' }, 'Ahoj, Jana'],
  ['OK as in English', 'common.ok', undefined, 'OK'],
  ['BMI as in English', 'labels.bmi', undefined, 'BMI'],
  ['a unit as in English', 'viralMoments.units.kg', undefined, 'kg'],
  [
    'a dotted member name',
    'profile.settings.rateApp.description',
    undefined,
    'Páči sa vám aplikácia Nimbrel? Podeľte sa o skúsenosť s ostatnými',
  ],
];

/**
 * Names are inflected where they are written into a text, "s Mivom" and "O Nimbreli", and stay as
 * they are where they are inserted, "Dodaj k Prigrizek". 1 is "one" and 5 is "other"; the weeks
 * text is not given a count, so "1 tednih" keeps its plural. Tuesday's "T" is the same letter as
 * in English, and the ring unit is unchanged too, whereas BMI becomes "ITM".
 */
const slovenian: Case[] = [
  ['the calendar and the feedback form read the locale', 'locale', undefined, 'sl-SI'],
  ...namelessGreetings(
    'sl',
    'Živijo, prijatelj! Kako ti lahko danes pomagam?',
    'HEJ PRIJATELJ! Pripravljen ZDROBITI nekaj prehranskih ciljev? Govoriva o gainzih! 💪',
  ),
  ['one week keeps "tednih"', 'weight.achievableIn', { weeks: 1 }, 'Dosegljivo v 1 tednih'],
  ['five weeks', 'weight.achievableIn', { weeks: 5 }, 'Dosegljivo v 5 tednih'],
  ['one item takes its own variant', 'journal.meal.items', { count: 1 }, '1 predmet'],
  ['five items read the genitive plural', 'journal.meal.items', { count: 5 }, '5 predmetov'],
  [
    'the setup summary keeps the masculine "pripravljen" for Zey',
    'mivo.setup.complete.description',
    { character: 'Zey', personality: text('sl', 'mivo.personality.fitness_bro.zey') },
    'Zey je pripravljen, da ti pomaga s treniranjem v slogu Fitnes Sestra',
  ],
  [
    'the clear-chat confirmation names the coach in the instrumental',
    'mivo.settings.clearChat.message',
    undefined,
    'S tem boš trajno izbrisal vse svoje pogovore s Mivom. Tega dejanja ni mogoče razveljaviti.',
  ],
  [
    'the about row declines the product name',
    'profile.settings.about.title',
    undefined,
    'O Nimbreli',
  ],
  ['the rating button keeps it bare', 'profile.settings.rateApp', undefined, 'Oceni Nimbrel'],
  [
    'the share hashtags',
    'mivo.chat.share.hashtag',
    undefined,
    '#MivoAI #PrehranskiTrener #ZdravoŽivljenje',
  ],
  [
    'the meal name stays uninflected after "k"',
    'camera.results.addToMealType',
    { mealType: text('sl', 'home.mealTypes.snack') },
    'Dodaj k Prigrizek',
  ],
  ['BMI is ITM', 'labels.bmi', undefined, 'ITM'],
  ['the home ring unit as in English', 'widget.kcal', undefined, 'kcal'],
  ['Tuesday as in English', 'analytics.dayShort.tue', undefined, 'T'],
  [
    'a reached goal ends in a party popper',
    'analytics.goalAchieved',
    undefined,
    'Cilj dosežen! 🎉',
  ],
  ['a dotted member name', 'profile.settings.theme.system', undefined, 'Sledi sistemu'],
];

// Each pair joins a catalogue code to its list, and the code is what the runtime is started with,
// so it has to be the code in the catalogue's file name and not its locale text: "nb", not
// "nb-NO". Only the two Chinese catalogues carry a region. With const the rows keep their pair
// type, so code and cases reach the callback with their own types. A new language needs a list
// above and a row here.
describe.each([
  ['es', spanish],
  ['de', german],
  ['da', danish],
  ['cs', czech],
  ['fi', finnish],
  ['et', estonian],
  ['el', greek],
  ['bg', bulgarian],
  ['nb', norwegian],
  ['nl', dutch],
  ['pl', polish],
  ['pt', portuguese],
  ['fr', french],
  ['it', italian],
  ['hr', croatian],
  ['lt', lithuanian],
  ['hu', hungarian],
  ['id', indonesian],
  ['ms', malay],
  ['ar', arabic],
  ['fa', persian],
  ['bn', bengali],
  ['sv', swedish],
  ['tr', turkish],
  ['tl', filipino],
  ['sr', serbian],
  ['uk', ukrainian],
  ['vi', vietnamese],
  ['zh-CN', simplifiedChinese],
  ['zh-TW', traditionalChinese],
  ['th', thai],
  ['he', hebrew],
  ['hi', hindi],
  ['ja', japanese],
  ['ko', korean],
  ['ro', romanian],
  ['ru', russian],
  ['sk', slovak],
  ['sl', slovenian],
] as const)('the %s catalogue through the lookup', (code, cases) => {
  // Has to run as a hook. The callback of each group is executed while the tests are collected,
  // before any case runs, so a call placed directly in it would start all languages one after
  // another and leave the last one active for every case.
  beforeAll(() => startRuntime(code));
  // The runtime is one instance for the process, so the language would otherwise stay active for
  // whatever runs next.
  afterAll(() => startRuntime('en'));

  // The two slots of the title take the first two entries of a case, its description and its key,
  // so a failure names the exact text. The remaining entries are passed to the callback but do not
  // appear in the title.
  it.each(cases)('%s (%s)', (_what, key, values, expected) => {
    // A case without values is looked up with the key alone, as a screen does for a plain text.
    // The comparison is exact, down to spaces, invisible characters and the width of punctuation.
    // A key missing from the catalogue does not throw: the runtime falls back to the English text,
    // so the failure usually shows English where the translation was expected.
    expect(values ? i18n.t(key, values) : i18n.t(key)).toBe(expected);
  });
});

describe('weekday letters of the weekly goal row, Monday first', () => {
  // Compared in order, so two swapped days fail even when the set of letters is right. An entry is
  // whatever the catalogue writes, not always one letter: Hungarian needs "Sze" and "Szo" to tell
  // two days apart, Vietnamese numbers its days from "T2", and Arabic uses whole names. Repeats
  // are allowed where the language has them, as with the two "M" in French.
  it.each([
    ['es', ['L', 'M', 'X', 'J', 'V', 'S', 'D']],
    ['de', ['M', 'D', 'M', 'D', 'F', 'S', 'S']],
    ['da', ['M', 'T', 'O', 'T', 'F', 'L', 'S']],
    ['cs', ['P', 'Ú', 'S', 'Č', 'P', 'S', 'N']],
    ['fi', ['M', 'T', 'K', 'T', 'P', 'L', 'S']],
    ['et', ['E', 'T', 'K', 'N', 'R', 'L', 'P']],
    ['el', ['Δ', 'Τ', 'Τ', 'Π', 'Π', 'Σ', 'Κ']],
    ['bg', ['П', 'В', 'С', 'Ч', 'П', 'С', 'Н']],
    ['nb', ['M', 'T', 'O', 'T', 'F', 'L', 'S']],
    ['nl', ['M', 'D', 'W', 'D', 'V', 'Z', 'Z']],
    ['pl', ['P', 'W', 'Ś', 'C', 'P', 'S', 'N']],
    ['pt', ['S', 'T', 'Q', 'Q', 'S', 'S', 'D']],
    ['fr', ['L', 'M', 'M', 'J', 'V', 'S', 'D']],
    ['it', ['L', 'M', 'M', 'G', 'V', 'S', 'D']],
    ['hr', ['P', 'U', 'S', 'Č', 'P', 'S', 'N']],
    ['lt', ['P', 'A', 'T', 'K', 'Pn', 'Š', 'S']],
    ['hu', ['H', 'K', 'Sze', 'Cs', 'P', 'Szo', 'V']],
    ['id', ['S', 'S', 'R', 'K', 'J', 'S', 'M']],
    ['ms', ['I', 'S', 'R', 'K', 'J', 'S', 'A']],
    ['ar', ['الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد']],
    ['fa', ['ی', 'د', 'س', 'چ', 'پ', 'ش', 'ی']],
    ['bn', ['সো', 'ম', 'বু', 'বৃ', 'শু', 'শ', 'র']],
    ['sv', ['M', 'T', 'O', 'T', 'F', 'L', 'S']],
    ['tr', ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz']],
    ['tl', ['L', 'M', 'M', 'H', 'B', 'S', 'L']],
    ['sr', ['P', 'U', 'S', 'Č', 'P', 'S', 'N']],
    ['uk', ['П', 'В', 'С', 'Ч', 'П', 'С', 'Н']],
    ['vi', ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN']],
    ['zh-CN', ['一', '二', '三', '四', '五', '六', '日']],
    ['zh-TW', ['一', '二', '三', '四', '五', '六', '日']],
    ['th', ['จ', 'อ', 'พ', 'พฤ', 'ศ', 'ส', 'อา']],
    ['he', ['ב', 'ג', 'ד', 'ה', 'ו', 'ש', 'א']],
    ['hi', ['सो', 'मं', 'बु', 'गु', 'शु', 'श', 'र']],
    ['ja', ['月', '火', '水', '木', '金', '土', '日']],
    ['ko', ['월', '화', '수', '목', '금', '토', '일']],
    ['ro', ['L', 'M', 'M', 'J', 'V', 'S', 'D']],
    ['ru', ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']],
    ['sk', ['P', 'U', 'S', 'Š', 'P', 'S', 'N']],
    ['sl', ['P', 'T', 'S', 'Č', 'P', 'S', 'N']],
  ])('%s', (code, letters) => {
    // Reads the catalogues directly, so this group neither needs nor changes the running language.
    expect(dayLetters(code)).toEqual(letters);
  });

  it('Spanish letters are seven distinct ones, with "X" for Wednesday', () => {
    // A set drops repeats, so a size of seven means that no two days share a letter. Tuesday would
    // be "M" like Monday if it were not for Wednesday taking "X" instead of a third "M"; the set
    // would then be smaller, and a row of letters alone could not identify the day.
    expect(new Set(dayLetters('es')).size).toBe(7);
  });

  it('Bengali letters are seven distinct ones, where English repeats "T" and "S"', () => {
    // Counts whole entries and not single characters: "বু" and "বৃ" begin with the same consonant
    // and differ only in the vowel sign, yet they are two distinct strings.
    expect(new Set(dayLetters('bn')).size).toBe(7);
  });

  it('Persian gives Monday and Sunday the same letter', () => {
    // Index 0 is Monday and index 6 is Sunday, the two ends of the row. Code that used the letter
    // to identify a day, as a list key for instance, would confuse them.
    expect(dayLetters('fa')[0]).toBe(dayLetters('fa')[6]);
  });

  it('Simplified Chinese letters are the seven day numerals, no two alike', () => {
    // The numerals run from "一" for Monday to "六" for Saturday, and Sunday has "日" in place of a
    // number, so all seven differ.
    expect(new Set(dayLetters('zh-CN')).size).toBe(7);
  });

  it('Estonian letters are seven distinct ones, "E" for Monday to "P" for Sunday', () => {
    // Guards against a repeat brought in by a later edit; the table above pins the letters
    // themselves.
    expect(new Set(dayLetters('et')).size).toBe(7);
  });

  it('Romanian gives Tuesday and Wednesday the same letter', () => {
    // Both are "M", at indexes 1 and 2, so two neighbouring days look alike and only their
    // position tells them apart.
    expect(dayLetters('ro')[1]).toBe(dayLetters('ro')[2]);
  });

  it('Russian abbreviations are seven distinct ones, though first letters repeat', () => {
    const days = dayLetters('ru');
    // The two-letter forms are what keeps the days apart: "Пн" and "Пт" share their first letter,
    // as do "Вт" and "Вс", and "Ср" and "Сб".
    expect(new Set(days).size).toBe(7);
    // Taking the first letter of each gives П, В, С, Ч, П, С, В, which is four different letters.
    // Shortening the abbreviations to one letter would therefore make three pairs of days
    // indistinguishable.
    expect(new Set(days.map((day) => day[0])).size).toBe(4);
  });

  // The weekly row may begin on any day, but seven days in a row contain each weekday once, so the
  // repeats are the same wherever it starts. It is enough to count them in the Monday-first list.
  it.each(['sk', 'sl'])('%s shows "P" twice and "S" twice in any seven days', (code) => {
    const days = dayLetters(code);
    // Monday and Friday, at indexes 0 and 4.
    expect(days.filter((day) => day === 'P')).toHaveLength(2);
    // Wednesday and Saturday. In Slovak, Thursday's "Š" is a separate letter and is not counted,
    // because the comparison does not ignore the caron.
    expect(days.filter((day) => day === 'S')).toHaveLength(2);
  });
});

describe('start-up on a device without a stored language', () => {
  // A stored language wins over the device, so one left behind by another case would decide the
  // result here. Emptying the store before each case makes the device language count, and the case
  // that needs a stored choice writes its own.
  beforeEach(() => kv.reset());
  afterAll(() => {
    // The locale set by a case stays in the shared device object, so an English one is put back
    // for later users.
    device.setLocales([{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }]);
    // Setting the locale does not change a language that is already running; the runtime has to be
    // restarted as well.
    startRuntime('en');
  });

  // Only the language part decides: "nl-BE" finds "nl", and both Portuguese regions share one
  // catalogue. The match has to be exact, with no step to a related language, so "no" and "nn" do
  // not reach the "nb" catalogue and start in English. The last column checks that the texts have
  // followed, not merely the reported code.
  it.each([
    ['nb-NO', 'nb', 'I dag'],
    ['no-NO', 'en', 'Today'],
    ['nn-NO', 'en', 'Today'],
    ['nl-NL', 'nl', 'Vandaag'],
    ['nl-BE', 'nl', 'Vandaag'],
    ['pl-PL', 'pl', 'Dzisiaj'],
    ['pt-BR', 'pt', 'Hoje'],
    ['pt-PT', 'pt', 'Hoje'],
    ['ro-RO', 'ro', 'Astăzi'],
    ['ro-MD', 'ro', 'Astăzi'],
    ['ru-RU', 'ru', 'Сегодня'],
    ['sk-SK', 'sk', 'Dnes'],
    ['sl-SI', 'sl', 'Danes'],
    ['he-IL', 'he', 'היום'],
    ['hi-IN', 'hi', 'आज'],
    ['ja-JP', 'ja', '今日'],
    ['ko-KR', 'ko', '오늘'],
  ])('%s starts in %s and the today tab reads %p', async (tag, code, today) => {
    // Every tag in the table has exactly two parts, so "no-NO" gives "no" and "NO". Tags with a
    // script part would need another split.
    const [languageCode, regionCode] = tag.split('-');
    // All three members are filled as a device would report them, but the choice of language reads
    // the tag only when the language code is empty, so these rows are decided by the code.
    device.setLocales([{ languageTag: tag, languageCode, regionCode }]);
    // Has to be awaited, since the stored language is read asynchronously before the runtime
    // starts. It catches its own errors and logs them, so a failed start does not reject here; it
    // appears as a wrong language in the checks that follow.
    await initI18n();
    expect(i18n.language).toBe(code);
    // Looks the text up through the restarted runtime: a code without its catalogue would fall
    // back to "Today".
    expect(i18n.t('tabs.today')).toBe(today);
  });

  it('a stored "nb" wins over the device language', async () => {
    // Written before the start, because the choice is read once, at the beginning of initI18n.
    // German on the device has a catalogue too, so the Norwegian text can only come from the
    // stored value and not from a fallback.
    await kv.setItem(USER_LANGUAGE_KEY, 'nb');
    device.setLocales([{ languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }]);
    await initI18n();
    // German would show a different word here, so the text alone is enough to tell which source
    // won.
    expect(i18n.t('tabs.today')).toBe('I dag');
  });
});

describe('French onboarding questions keep their "?" on the line of the last word', () => {
  // The same question exists twice in the catalogue, under the screen's own group and in the
  // shared questions group. The first of each pair holds the no-break space and the second an
  // ordinary one, so the order inside a pair matters. They are separate texts, and editing one
  // leaves its twin unchanged.
  const TWINS = [
    ['onboarding.gender.question', 'onboarding.questions.gender'],
    ['onboarding.age.question', 'onboarding.questions.birthdate'],
    ['onboarding.weight.question', 'onboarding.questions.weight'],
    ['onboarding.height.question', 'onboarding.questions.height'],
    ['onboarding.goalQuestion.question', 'onboarding.questions.goal'],
  ];

  it('only the birth-date question gives both genders', () => {
    // The space is written as an escape because it looks like an ordinary one in source; it keeps
    // the question mark from wrapping onto a line of its own.
    expect(text('fr', 'onboarding.age.question')).toBe('Quand êtes-vous né(e)\u00a0?');
    // Differs from its twin in two ways, no "(e)" and an ordinary space, so the two cannot be
    // swapped without failing here.
    expect(text('fr', 'onboarding.questions.birthdate')).toBe('Quand êtes-vous né ?');
  });

  it.each(TWINS)('%s holds a no-break space, its twin %s an ordinary one', (question, twin) => {
    // The character before the no-break space must not be white space itself. In JavaScript that
    // class includes the no-break space, so a doubled one, or an ordinary space in front of it,
    // fails, and the end anchor leaves nothing after the question mark.
    expect(text('fr', question)).toMatch(/[^\s]\u00a0\?$/);
    // The literal blank in the pattern matches only an ordinary space, so giving the twin a
    // no-break space as well would fail here.
    expect(text('fr', twin)).toMatch(/[^\s] \?$/);
  });
});
