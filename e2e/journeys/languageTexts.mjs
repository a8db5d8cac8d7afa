import { expectEqual, openTab, returningUser, textOf as text } from '../harness.mjs';

// One row per translated language: what to type into the picker, and the texts a person then sees
// on the tab bar, in the profile's dialog and through an add-by-text on the journal tab (the
// snackbar fills in that language's meal-type name); the journal calendar names the month in the
// catalogue's locale.
const LANGUAGES = [
  {
    code: 'es',
    search: 'español',
    name: 'Spanish',
    locale: 'es-ES',
    tabs: { HomeTab: 'Hoy', JournalTab: 'Diario', StatsTab: 'Estadísticas', ProfileTab: 'Perfil' },
    languageRow: 'Idioma',
    dialog: { title: 'Cambios no guardados', cancel: 'Cancelar', discard: 'Descartar' },
    addFood: {
      title: 'Añadir comida manualmente',
      results: 'Resultados de la entrada manual',
      add: 'Añadir a Almuerzo',
      added: 'Tu comida ha sido añadida a tu diario de Almuerzo.',
    },
  },
  {
    code: 'de',
    search: 'deutsch',
    name: 'German',
    locale: 'de-DE',
    tabs: {
      HomeTab: 'Heute',
      JournalTab: 'Tagebuch',
      StatsTab: 'Statistiken',
      ProfileTab: 'Profil',
    },
    languageRow: 'Sprache',
    dialog: { title: 'Ungespeicherte Änderungen', cancel: 'Abbrechen', discard: 'Verwerfen' },
    addFood: {
      title: 'Essen manuell hinzufügen',
      results: 'Ergebnisse der manuellen Eingabe',
      add: 'Zu Mittagessen hinzufügen',
      added: 'Ihre Mahlzeit wurde zu Ihrem Mittagessen-Tagebuch hinzugefügt.',
    },
  },
  {
    code: 'da',
    search: 'dansk',
    name: 'Danish',
    locale: 'da-DK',
    tabs: { HomeTab: 'I Dag', JournalTab: 'Dagbog', StatsTab: 'Statistik', ProfileTab: 'Profil' },
    languageRow: 'Sprog',
    dialog: { title: 'Ikke gemte ændringer', cancel: 'Annuller', discard: 'Kassér' },
    addFood: {
      title: 'Tilføj mad manuelt',
      results: 'Resultater af manuel indtastning',
      add: 'Tilføj til Frokost',
      added: 'Dit måltid er blevet tilføjet til din Frokost dagbog.',
    },
  },
  {
    code: 'cs',
    search: 'čeština',
    name: 'Czech',
    locale: 'cs-CZ',
    tabs: { HomeTab: 'Dnes', JournalTab: 'Deník', StatsTab: 'Statistiky', ProfileTab: 'Profil' },
    languageRow: 'Jazyk',
    dialog: { title: 'Neuložené změny', cancel: 'Zrušit', discard: 'Zahodit' },
    addFood: {
      title: 'Přidat jídlo ručně',
      results: 'Výsledky ručního zadání',
      add: 'Přidat do: Oběd',
      added: 'Vaše jídlo bylo přidáno do vašeho deníku Oběd.',
    },
  },
  {
    code: 'nb',
    search: 'norsk',
    name: 'Norwegian',
    locale: 'nb-NO',
    tabs: { HomeTab: 'I dag', JournalTab: 'Dagbok', StatsTab: 'Statistikk', ProfileTab: 'Profil' },
    languageRow: 'Språk',
    dialog: { title: 'Ulagrede endringer', cancel: 'Avbryt', discard: 'Forkast' },
    addFood: {
      title: 'Legg Til Mat Manuelt',
      results: 'Resultater for Manuell Oppføring',
      add: 'Legg Til i Lunsj',
      added: 'Måltidet ditt er lagt til i Lunsj-dagboka di.',
    },
  },
  {
    code: 'nl',
    search: 'nederlands',
    name: 'Dutch',
    locale: 'nl-NL',
    tabs: {
      HomeTab: 'Vandaag',
      JournalTab: 'Dagboek',
      StatsTab: 'Statistieken',
      ProfileTab: 'Profiel',
    },
    languageRow: 'Taal',
    dialog: { title: 'Niet-opgeslagen wijzigingen', cancel: 'Annuleren', discard: 'Verwerpen' },
    addFood: {
      title: 'Voedsel Handmatig Toevoegen',
      results: 'Resultaten Handmatige Invoer',
      add: 'Toevoegen aan Lunch',
      added: 'Je maaltijd is toegevoegd aan je Lunch dagboek.',
    },
  },
  {
    code: 'pl',
    search: 'polski',
    name: 'Polish',
    locale: 'pl-PL',
    tabs: {
      HomeTab: 'Dzisiaj',
      JournalTab: 'Dziennik',
      StatsTab: 'Statystyki',
      ProfileTab: 'Profil',
    },
    languageRow: 'Język',
    dialog: { title: 'Niezapisane zmiany', cancel: 'Anuluj', discard: 'Odrzuć' },
    addFood: {
      title: 'Dodaj jedzenie ręcznie',
      results: 'Wyniki ręcznego wpisu',
      add: 'Dodaj do: Obiad',
      added: 'Twój posiłek został dodany do dziennika: Obiad.',
    },
  },
  {
    code: 'pt',
    search: 'português',
    name: 'Portuguese',
    locale: 'pt-PT',
    tabs: { HomeTab: 'Hoje', JournalTab: 'Diário', StatsTab: 'Estatísticas', ProfileTab: 'Perfil' },
    languageRow: 'Idioma',
    dialog: { title: 'Alterações não salvas', cancel: 'Cancelar', discard: 'Descartar' },
    addFood: {
      title: 'Adicionar Alimento Manualmente',
      results: 'Resultados da entrada manual',
      add: 'Adicionar ao Almoço',
      added: 'Sua refeição foi adicionada ao Almoço do seu diário.',
    },
  },
  {
    code: 'fr',
    search: 'français',
    name: 'French',
    locale: 'fr-FR',
    tabs: {
      HomeTab: "Aujourd'hui",
      JournalTab: 'Journal',
      StatsTab: 'Statistiques',
      ProfileTab: 'Profil',
    },
    languageRow: 'Langue',
    dialog: { title: 'Modifications non enregistrées', cancel: 'Annuler', discard: 'Jeter' },
    addFood: {
      title: 'Ajouter un Aliment Manuellement',
      results: 'Résultats de la Saisie Manuelle',
      add: 'Ajouter à : Déjeuner',
      added: 'Votre repas a été ajouté à votre journal : Déjeuner.',
    },
  },
  {
    code: 'it',
    search: 'italiano',
    name: 'Italian',
    locale: 'it-IT',
    tabs: { HomeTab: 'Oggi', JournalTab: 'Diario', StatsTab: 'Statistiche', ProfileTab: 'Profilo' },
    languageRow: 'Lingua',
    dialog: { title: 'Modifiche non salvate', cancel: 'Annulla', discard: 'Scartare' },
    addFood: {
      title: 'Aggiungi Cibo Manualmente',
      results: "Risultati dell'Inserimento Manuale",
      add: 'Aggiungi a Pranzo',
      added: 'Il tuo pasto è stato aggiunto al diario: Pranzo.',
    },
  },
  {
    code: 'hr',
    search: 'hrvatski',
    name: 'Croatian',
    locale: 'hr-HR',
    tabs: { HomeTab: 'Danas', JournalTab: 'Dnevnik', StatsTab: 'Statistike', ProfileTab: 'Profil' },
    languageRow: 'Jezik',
    dialog: { title: 'Nespremljene promjene', cancel: 'Odustani', discard: 'Odbaci' },
    addFood: {
      title: 'Ručno Dodaj Hranu',
      results: 'Rezultati Ručnog Unosa',
      add: 'Dodaj u Ručak',
      added: 'Tvoj obrok je dodan u dnevnik: Ručak.',
    },
  },
  {
    code: 'lt',
    search: 'lietuvių',
    name: 'Lithuanian',
    locale: 'lt-LT',
    tabs: {
      HomeTab: 'Šiandien',
      JournalTab: 'Dienoraštis',
      StatsTab: 'Statistika',
      ProfileTab: 'Profilis',
    },
    languageRow: 'Kalba',
    dialog: { title: 'Neišsaugoti pakeitimai', cancel: 'Atšaukti', discard: 'Atmesti' },
    addFood: {
      title: 'Pridėti Maistą Rankiniu Būdu',
      results: 'Rankinio Įvedimo Rezultatai',
      add: 'Pridėti prie Pietūs',
      added: 'Jūsų valgymas pridėtas į dienoraštį: Pietūs.',
    },
  },
  {
    code: 'sv',
    search: 'svenska',
    name: 'Swedish',
    locale: 'sv-SE',
    tabs: { HomeTab: 'Idag', JournalTab: 'Dagbok', StatsTab: 'Statistik', ProfileTab: 'Profil' },
    languageRow: 'Språk',
    dialog: { title: 'Osparade ändringar', cancel: 'Avbryt', discard: 'Släng' },
    addFood: {
      title: 'Lägg Till Mat Manuellt',
      results: 'Resultat av Manuell Inmatning',
      add: 'Lägg till i Lunch',
      added: 'Din måltid har lagts till i din Lunch-dagbok.',
    },
  },
  {
    code: 'tr',
    search: 'türkçe',
    name: 'Turkish',
    locale: 'tr-TR',
    tabs: {
      HomeTab: 'Bugün',
      JournalTab: 'Günlük',
      StatsTab: 'İstatistikler',
      ProfileTab: 'Profil',
    },
    languageRow: 'Dil',
    dialog: { title: 'Kaydedilmemiş Değişiklikler', cancel: 'İptal', discard: 'At' },
    addFood: {
      title: 'Manuel Yemek Ekle',
      results: 'Manuel Giriş Sonuçları',
      add: 'Öğle Yemeği öğününe ekle',
      added: 'Öğününüz Öğle Yemeği günlüğünüze eklendi.',
    },
  },
  {
    code: 'tl',
    search: 'filipino',
    name: 'Filipino',
    locale: 'tl-PH',
    tabs: {
      HomeTab: 'Ngayon',
      JournalTab: 'Journal',
      StatsTab: 'Estadistika',
      ProfileTab: 'Profile',
    },
    languageRow: 'Wika',
    dialog: { title: 'Hindi Naisalbang Pagbabago', cancel: 'Kanselahin', discard: 'Itapon' },
    addFood: {
      title: 'Mag-add ng Food Manually',
      results: 'Manual Entry Results',
      add: 'Idagdag sa Tanghalian',
      added: 'Na-add na ang iyong meal sa iyong Tanghalian journal.',
    },
  },
];

async function chooseLanguage(page, language) {
  await page.getByTestId('language-picker-open').click();
  await page.getByTestId('language-search').fill(language.search);
  await page.getByTestId(`language-option-${language.code}`).click();
  await page.getByTestId('language-picker').waitFor({ state: 'hidden' });
  await expectEqual(
    await text(page, 'current-language'),
    language.name,
    'the language row names the choice',
  );
  await expectEqual(await text(page, 'current-locale'), language.locale, 'the catalogue in use');
}

async function expectTabLabels(page, tabs) {
  for (const [tab, label] of Object.entries(tabs)) {
    await page.getByTestId(`tab-${tab}`).getByText(label, { exact: true }).waitFor();
  }
}

async function expectDialog(page, dialog) {
  await page.getByTestId('show-alert').click();
  await page.getByTestId('alert-dialog').waitFor();
  await expectEqual(await text(page, 'alert-title'), dialog.title, 'the dialog title');
  await expectEqual(await text(page, 'alert-button-0'), dialog.cancel, 'the first button');
  await expectEqual(await text(page, 'alert-button-1'), dialog.discard, 'the second button');
  await page.getByTestId('alert-button-1').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
  await expectEqual(await text(page, 'last-alert-action'), dialog.discard, 'the pressed button');
}

// The browser's own date names for the catalogue's locale are the reference: the calendar must
// name the month in that language, not in English.
async function expectCalendarInLocale(page, locale) {
  const expected = await page.evaluate(
    (tag) => new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' }).format(new Date()),
    locale,
  );
  // The title also holds its chevron's glyph, so the month is found inside it.
  await page.getByTestId('calendar-title').getByText(expected, { exact: true }).waitFor();
}

async function addFoodFromJournal(page, addFood, locale) {
  await page.getByTestId('tab-JournalTab').click();
  await expectCalendarInLocale(page, locale);
  await page.getByTestId('meal-card-Lunch-add').click();
  await page.getByTestId('screen-AddFood').getByText(addFood.title, { exact: true }).waitFor();
  await page.getByTestId('add-food-description').fill('oatmeal with a banana');
  await page.getByTestId('add-food-analyze').click();
  await page.getByText(addFood.results, { exact: true }).waitFor({ timeout: 15000 });
  // The button's text also holds its icon's glyph, so its label is found inside it.
  await page.getByTestId('add-food-add-to-journal').getByText(addFood.add, { exact: true }).click();
  await page.getByText(addFood.added, { exact: true }).waitFor({ timeout: 10000 });
}

export default LANGUAGES.map((language) => ({
  name: `language texts: ${language.name} chosen in the picker shows on the tabs, in a dialog and after an add, and survives a reload`,
  open: { init: returningUser },
  async run({ page, appUrl }) {
    await openTab(page, appUrl, 'ProfileTab');
    await chooseLanguage(page, language);
    await expectTabLabels(page, language.tabs);
    await expectEqual(
      await page
        .getByTestId('language-picker-open')
        .getByText(language.languageRow, { exact: true })
        .count(),
      1,
      'the language row label',
    );
    await expectDialog(page, language.dialog);
    await addFoodFromJournal(page, language.addFood, language.locale);

    await openTab(page, appUrl, 'ProfileTab');
    await expectEqual(
      await text(page, 'current-locale'),
      language.locale,
      'the choice after a reload',
    );
    await expectTabLabels(page, language.tabs);
  },
}));
