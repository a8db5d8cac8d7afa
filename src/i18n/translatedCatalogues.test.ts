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

type Values = Record<string, string | number>;
/** [what the case shows, key, placeholder values, the text the lookup gives] */
type Case = [string, string, Values | undefined, string];

/** A text of one catalogue, for filling a placeholder the way a screen fills it from the same language. */
const text = (code: string, key: string) => {
  const found = resolveText(translations[code], key);
  if (found === undefined) throw new Error(`${code} has no text for ${key}`);
  return found;
};

const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const dayLetters = (code: string) => WEEKDAYS.map((day) => text(code, `analytics.dayShort.${day}`));

/** The greetings the coach chat shows a user without a profile name. */
function namelessGreetings(code: string, greeting: string, fitnessGreeting: string): Case[] {
  const name = text(code, 'mivo.chat.welcome.defaultName');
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

describe.each([
  ['es', spanish],
  ['de', german],
  ['da', danish],
  ['cs', czech],
  ['nb', norwegian],
  ['nl', dutch],
  ['pl', polish],
  ['pt', portuguese],
  ['fr', french],
  ['it', italian],
  ['hr', croatian],
  ['lt', lithuanian],
  ['sv', swedish],
  ['tr', turkish],
  ['tl', filipino],
] as const)('the %s catalogue through the lookup', (code, cases) => {
  beforeAll(() => startRuntime(code));
  afterAll(() => startRuntime('en'));

  it.each(cases)('%s (%s)', (_what, key, values, expected) => {
    expect(values ? i18n.t(key, values) : i18n.t(key)).toBe(expected);
  });
});

describe('weekday letters of the weekly goal row, Monday first', () => {
  it.each([
    ['es', ['L', 'M', 'X', 'J', 'V', 'S', 'D']],
    ['de', ['M', 'D', 'M', 'D', 'F', 'S', 'S']],
    ['da', ['M', 'T', 'O', 'T', 'F', 'L', 'S']],
    ['cs', ['P', 'Ú', 'S', 'Č', 'P', 'S', 'N']],
    ['nb', ['M', 'T', 'O', 'T', 'F', 'L', 'S']],
    ['nl', ['M', 'D', 'W', 'D', 'V', 'Z', 'Z']],
    ['pl', ['P', 'W', 'Ś', 'C', 'P', 'S', 'N']],
    ['pt', ['S', 'T', 'Q', 'Q', 'S', 'S', 'D']],
    ['fr', ['L', 'M', 'M', 'J', 'V', 'S', 'D']],
    ['it', ['L', 'M', 'M', 'G', 'V', 'S', 'D']],
    ['hr', ['P', 'U', 'S', 'Č', 'P', 'S', 'N']],
    ['lt', ['P', 'A', 'T', 'K', 'Pn', 'Š', 'S']],
    ['sv', ['M', 'T', 'O', 'T', 'F', 'L', 'S']],
    ['tr', ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz']],
    ['tl', ['L', 'M', 'M', 'H', 'B', 'S', 'L']],
  ])('%s', (code, letters) => {
    expect(dayLetters(code)).toEqual(letters);
  });

  it('Spanish letters are seven distinct ones, with "X" for Wednesday', () => {
    expect(new Set(dayLetters('es')).size).toBe(7);
  });
});

describe('start-up on a device without a stored language', () => {
  beforeEach(() => kv.reset());
  afterAll(() => {
    device.setLocales([{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }]);
    startRuntime('en');
  });

  it.each([
    ['nb-NO', 'nb', 'I dag'],
    ['no-NO', 'en', 'Today'],
    ['nn-NO', 'en', 'Today'],
    ['nl-NL', 'nl', 'Vandaag'],
    ['nl-BE', 'nl', 'Vandaag'],
    ['pl-PL', 'pl', 'Dzisiaj'],
    ['pt-BR', 'pt', 'Hoje'],
    ['pt-PT', 'pt', 'Hoje'],
  ])('%s starts in %s and the today tab reads %p', async (tag, code, today) => {
    const [languageCode, regionCode] = tag.split('-');
    device.setLocales([{ languageTag: tag, languageCode, regionCode }]);
    await initI18n();
    expect(i18n.language).toBe(code);
    expect(i18n.t('tabs.today')).toBe(today);
  });

  it('a stored "nb" wins over the device language', async () => {
    await kv.setItem(USER_LANGUAGE_KEY, 'nb');
    device.setLocales([{ languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }]);
    await initI18n();
    expect(i18n.t('tabs.today')).toBe('I dag');
  });
});

describe('French onboarding questions keep their "?" on the line of the last word', () => {
  const TWINS = [
    ['onboarding.gender.question', 'onboarding.questions.gender'],
    ['onboarding.age.question', 'onboarding.questions.birthdate'],
    ['onboarding.weight.question', 'onboarding.questions.weight'],
    ['onboarding.height.question', 'onboarding.questions.height'],
    ['onboarding.goalQuestion.question', 'onboarding.questions.goal'],
  ];

  it('only the birth-date question gives both genders', () => {
    expect(text('fr', 'onboarding.age.question')).toBe('Quand êtes-vous né(e)\u00a0?');
    expect(text('fr', 'onboarding.questions.birthdate')).toBe('Quand êtes-vous né ?');
  });

  it.each(TWINS)('%s holds a no-break space, its twin %s an ordinary one', (question, twin) => {
    expect(text('fr', question)).toMatch(/[^\s]\u00a0\?$/);
    expect(text('fr', twin)).toMatch(/[^\s] \?$/);
  });
});
