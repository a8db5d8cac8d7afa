/*
 * Builds one browser journey per row of `LANGUAGES`, so a new row is a new test. A journey picks
 * its language on the profile tab, compares the tab bar, the language row and an alert dialog with
 * the row's texts, then goes to the journal for the calendar and an add-by-text. At the end it
 * opens the app again without touching the picker and expects the language to have stayed. The
 * steps share one page and depend on their order, because the dialog is opened from the profile
 * tab and the add leaves it. The expected texts are written out by hand, so a rewording in the app
 * has to be repeated here.
 */
import { expectEqual, openTab, returningUser, textOf as text } from '../harness.mjs';

// One row per translated language: what to type into the picker, and the texts a person then sees
// on the tab bar, in the profile's dialog and through an add-by-text on the journal tab (the
// snackbar fills in that language's meal-type name), and the journal calendar's month title and
// Monday head, which the browser's own date formatting gives for the catalogue's locale. Rows with
// `calendarMonths` (January first, as the calendar title writes them) check the month name instead,
// where the calendar's title is worded otherwise than the browser's.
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
    code: 'fi',
    search: 'suomi',
    name: 'Finnish',
    locale: 'fi-FI',
    tabs: {
      HomeTab: 'Tänään',
      JournalTab: 'Päiväkirja',
      StatsTab: 'Tilastot',
      ProfileTab: 'Profiili',
    },
    languageRow: 'Kieli',
    dialog: { title: 'Tallentamattomat muutokset', cancel: 'Peruuta', discard: 'Hylkää' },
    addFood: {
      title: 'Lisää ruoka käsin',
      results: 'Käsin syötetyn ruoan tulokset',
      add: 'Lisää kohteeseen Lounas',
      added: 'Ateriasi on lisätty Lounas-päiväkirjaasi.',
    },
  },
  {
    code: 'et',
    search: 'eesti',
    name: 'Estonian',
    locale: 'et-EE',
    tabs: { HomeTab: 'Täna', JournalTab: 'Päevik', StatsTab: 'Statistika', ProfileTab: 'Profiil' },
    languageRow: 'Keel',
    dialog: { title: 'Salvestamata muudatused', cancel: 'Tühista', discard: 'Loobu' },
    addFood: {
      title: 'Lisa Toit Käsitsi',
      results: 'Käsitsi Sisestuse Tulemused',
      add: 'Lisa Lõunasöök juurde',
      added: 'Sinu söögikord on lisatud sinu Lõunasöök päevikusse.',
    },
  },
  {
    code: 'el',
    search: 'ελληνικά',
    name: 'Greek',
    locale: 'el-GR',
    tabs: {
      HomeTab: 'Σήμερα',
      JournalTab: 'Ημερολόγιο',
      StatsTab: 'Στατιστικά',
      ProfileTab: 'Προφίλ',
    },
    languageRow: 'Γλώσσα',
    dialog: { title: 'Μη αποθηκευμένες αλλαγές', cancel: 'Ακύρωση', discard: 'Απόρριψη' },
    addFood: {
      title: 'Χειροκίνητη Προσθήκη Φαγητού',
      results: 'Αποτελέσματα Χειροκίνητης Καταχώρησης',
      add: 'Προσθήκη σε Μεσημεριανό',
      added: 'Το γεύμα σας προστέθηκε στο ημερολόγιο Μεσημεριανό σας.',
    },
  },
  {
    code: 'bg',
    search: 'български',
    name: 'Bulgarian',
    locale: 'bg-BG',
    tabs: { HomeTab: 'Днес', JournalTab: 'Дневник', StatsTab: 'Статистика', ProfileTab: 'Профил' },
    languageRow: 'Език',
    dialog: { title: 'Незапазени Промени', cancel: 'Отказ', discard: 'Отхвърли' },
    addFood: {
      title: 'Добави Храна Ръчно',
      results: 'Резултати от Ръчното Въвеждане',
      add: 'Добави към Обяд',
      added: 'Храненето ти е добавено в дневника за Обяд.',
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
    code: 'hu',
    search: 'magyar',
    name: 'Hungarian',
    locale: 'hu-HU',
    calendarMonths: [
      'január',
      'február',
      'március',
      'április',
      'május',
      'június',
      'július',
      'augusztus',
      'szeptember',
      'október',
      'november',
      'december',
    ],
    tabs: { HomeTab: 'Ma', JournalTab: 'Napló', StatsTab: 'Statisztikák', ProfileTab: 'Profil' },
    languageRow: 'Nyelv',
    dialog: { title: 'Mentettlen változások', cancel: 'Mégse', discard: 'Elvetés' },
    addFood: {
      title: 'Étel Kézi Hozzáadása',
      results: 'Kézi Bejegyzés Eredményei',
      add: 'Hozzáadás ehhez: Ebéd',
      added: 'Az étkezésed hozzáadva a Ebéd naplóhoz.',
    },
  },
  {
    code: 'id',
    search: 'bahasa indonesia',
    name: 'Indonesian',
    locale: 'id-ID',
    calendarMonths: [
      'Januari',
      'Februari',
      'Maret',
      'April',
      'Mei',
      'Juni',
      'Juli',
      'Agustus',
      'September',
      'Oktober',
      'November',
      'Desember',
    ],
    tabs: {
      HomeTab: 'Hari Ini',
      JournalTab: 'Jurnal',
      StatsTab: 'Statistik',
      ProfileTab: 'Profil',
    },
    languageRow: 'Bahasa',
    dialog: { title: 'Perubahan Belum Tersimpan', cancel: 'Batal', discard: 'Buang' },
    addFood: {
      title: 'Tambah Makanan Manual',
      results: 'Hasil Catatan Manual',
      add: 'Tambah ke Makan Siang',
      added: 'Makanan Anda telah ditambahkan ke jurnal Makan Siang Anda.',
    },
  },
  {
    code: 'ms',
    search: 'bahasa melayu',
    name: 'Malay',
    locale: 'ms-MY',
    calendarMonths: [
      'Januari',
      'Februari',
      'Mac',
      'April',
      'Mei',
      'Jun',
      'Julai',
      'Ogos',
      'September',
      'Oktober',
      'November',
      'Disember',
    ],
    tabs: {
      HomeTab: 'Hari Ini',
      JournalTab: 'Jurnal',
      StatsTab: 'Statistik',
      ProfileTab: 'Profil',
    },
    languageRow: 'Bahasa',
    dialog: { title: 'Perubahan Belum Disimpan', cancel: 'Batal', discard: 'Buang' },
    addFood: {
      title: 'Tambah Makanan Secara Manual',
      results: 'Hasil Catatan Manual',
      add: 'Tambah ke Makan Tengahari',
      added: 'Hidangan anda telah ditambah ke jurnal Makan Tengahari anda.',
    },
  },
  {
    code: 'ar',
    search: 'العربية',
    name: 'Arabic',
    locale: 'ar-SA',
    tabs: {
      HomeTab: 'اليوم',
      JournalTab: 'المذكرة',
      StatsTab: 'الإحصائيات',
      ProfileTab: 'الملف الشخصي',
    },
    languageRow: 'اللغة',
    dialog: { title: 'تغييرات غير محفوظة', cancel: 'إلغاء', discard: 'تجاهل' },
    addFood: {
      title: 'إضافة طعام يدوياً',
      results: 'نتائج الإدخال اليدوي',
      add: 'أضف إلى الغداء',
      added: 'تمت إضافة وجبتك إلى مذكرة الغداء الخاصة بك.',
    },
  },
  {
    code: 'fa',
    search: 'فارسی',
    name: 'Persian',
    locale: 'fa-IR',
    tabs: { HomeTab: 'امروز', JournalTab: 'دفترچه', StatsTab: 'آمار', ProfileTab: 'پروفایل' },
    languageRow: 'زبان',
    dialog: { title: 'تغییرات ذخیره\u200cنشده', cancel: 'لغو', discard: 'رد کردن' },
    addFood: {
      title: 'افزودن دستی غذا',
      results: 'نتایج ورود دستی',
      add: 'افزودن به ناهار',
      added: 'وعده شما به دفترچه ناهار شما اضافه شد.',
    },
  },
  {
    code: 'bn',
    search: 'বাংলা',
    name: 'Bengali',
    locale: 'bn-BD',
    tabs: { HomeTab: 'আজ', JournalTab: 'ডায়েরি', StatsTab: 'পরিসংখ্যান', ProfileTab: 'প্রোফাইল' },
    languageRow: 'ভাষা',
    dialog: { title: 'অসংরক্ষিত পরিবর্তন', cancel: 'বাতিল করুন', discard: 'বাদ দিন' },
    addFood: {
      title: 'ম্যানুয়ালি খাবার যোগ করুন',
      results: 'ম্যানুয়াল এন্ট্রির ফলাফল',
      add: 'দুপুরের খাবার এ যোগ করুন',
      added: 'আপনার খাবার আপনার দুপুরের খাবার ডায়েরিতে যোগ করা হয়েছে।',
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
  {
    code: 'he',
    search: 'עברית',
    name: 'Hebrew',
    locale: 'he-IL',
    tabs: { HomeTab: 'היום', JournalTab: 'יומן', StatsTab: 'סטטיסטיקות', ProfileTab: 'פרופיל' },
    languageRow: 'שפה',
    // Cancel and discard are the same word in Hebrew.
    dialog: { title: 'שינויים שלא נשמרו', cancel: 'בטל', discard: 'בטל' },
    addFood: {
      title: 'הוספת אוכל ידנית',
      results: 'תוצאות ההזנה הידנית',
      add: 'הוסף לארוחת צהריים',
      added: 'הארוחה שלך נוספה ליומן ארוחת צהריים שלך.',
    },
  },
  {
    code: 'hi',
    search: 'हिन्दी',
    name: 'Hindi',
    locale: 'hi-IN',
    tabs: { HomeTab: 'आज', JournalTab: 'डायरी', StatsTab: 'आंकड़े', ProfileTab: 'प्रोफ़ाइल' },
    languageRow: 'भाषा',
    dialog: { title: 'बिना सेव किए बदलाव', cancel: 'रद्द करें', discard: 'त्यागना' },
    addFood: {
      title: 'खाना मैन्युअल रूप से जोड़ें',
      results: 'मैन्युअल एंट्री के परिणाम',
      add: 'दोपहर का खाना में जोड़ें',
      added: 'आपका भोजन आपकी दोपहर का खाना डायरी में जोड़ दिया गया है।',
    },
  },
  {
    code: 'ja',
    search: '日本語',
    name: 'Japanese',
    locale: 'ja-JP',
    tabs: { HomeTab: '今日', JournalTab: '記録', StatsTab: '統計', ProfileTab: 'プロフィール' },
    languageRow: '言語',
    dialog: { title: '未保存の変更', cancel: 'キャンセル', discard: '破棄' },
    addFood: {
      title: '手動で食べ物を追加',
      results: '手動入力の結果',
      add: '昼食に追加',
      added: '食事が昼食の記録に追加されました。',
    },
  },
  {
    code: 'ko',
    search: '한국어',
    name: 'Korean',
    locale: 'ko-KR',
    tabs: { HomeTab: '오늘', JournalTab: '일지', StatsTab: '통계', ProfileTab: '프로필' },
    languageRow: '언어',
    dialog: { title: '저장되지 않은 변경사항', cancel: '취소', discard: '버리기' },
    addFood: {
      title: '음식 직접 추가',
      results: '직접 입력 결과',
      add: '점심식사에 추가',
      added: '점심식사 일지에 식사가 추가되었습니다.',
    },
  },
  {
    code: 'sr',
    search: 'српски',
    name: 'Serbian',
    locale: 'sr-RS',
    // The texts are Latin, but the tag names no script, so the browser writes the months in Cyrillic.
    calendarMonths: [
      'јануар',
      'фебруар',
      'март',
      'април',
      'мај',
      'јун',
      'јул',
      'август',
      'септембар',
      'октобар',
      'новембар',
      'децембар',
    ],
    tabs: { HomeTab: 'Danas', JournalTab: 'Dnevnik', StatsTab: 'Statistika', ProfileTab: 'Profil' },
    languageRow: 'Jezik',
    dialog: { title: 'Nesačuvane Izmene', cancel: 'Otkaži', discard: 'Odbaci' },
    addFood: {
      title: 'Ručno Dodaj Hranu',
      results: 'Rezultati Ručnog Unosa',
      add: 'Dodaj u Ručak',
      added: 'Tvoj obrok je dodat u tvoj dnevnik za Ručak.',
    },
  },
  {
    code: 'uk',
    search: 'українська',
    name: 'Ukrainian',
    locale: 'uk-UA',
    tabs: {
      HomeTab: 'Сьогодні',
      JournalTab: 'Щоденник',
      StatsTab: 'Статистика',
      ProfileTab: 'Профіль',
    },
    languageRow: 'Мова',
    dialog: { title: 'Незбережені зміни', cancel: 'Скасувати', discard: 'Відхилити' },
    addFood: {
      title: 'Додати їжу вручну',
      results: 'Результати ручного введення',
      add: 'Додати до Обід',
      added: 'Вашу страву додано до щоденника: Обід.',
    },
  },
  {
    code: 'vi',
    search: 'tiếng việt',
    name: 'Vietnamese',
    locale: 'vi-VN',
    tabs: { HomeTab: 'Hôm Nay', JournalTab: 'Nhật Ký', StatsTab: 'Thống kê', ProfileTab: 'Hồ sơ' },
    languageRow: 'Ngôn Ngữ',
    dialog: { title: 'Thay đổi chưa lưu', cancel: 'Hủy', discard: 'Bỏ qua' },
    addFood: {
      title: 'Thêm Thức Ăn Thủ Công',
      results: 'Kết Quả Nhập Thủ Công',
      add: 'Thêm vào Bữa Trưa',
      added: 'Bữa ăn của bạn đã được thêm vào nhật ký Bữa Trưa.',
    },
  },
  {
    code: 'zh-CN',
    search: '简体',
    name: 'Chinese (Simplified)',
    locale: 'zh-CN',
    tabs: { HomeTab: '今天', JournalTab: '日志', StatsTab: '统计', ProfileTab: '个人资料' },
    languageRow: '语言',
    dialog: { title: '未保存的更改', cancel: '取消', discard: '放弃' },
    addFood: {
      title: '手动添加食物',
      results: '手动输入结果',
      add: '添加到午餐',
      added: '您的餐食已添加到您的午餐日志。',
    },
  },
  {
    code: 'zh-TW',
    search: '繁體',
    name: 'Chinese (Traditional)',
    locale: 'zh-TW',
    tabs: { HomeTab: '今天', JournalTab: '日誌', StatsTab: '統計', ProfileTab: '個人資料' },
    languageRow: '語言',
    dialog: { title: '未儲存的變更', cancel: '取消', discard: '捨棄' },
    addFood: {
      title: '手動新增食物',
      results: '手動輸入結果',
      add: '新增到 午餐',
      added: '您的餐點已新增到您的 午餐 日誌。',
    },
  },
  {
    code: 'th',
    search: 'ไทย',
    name: 'Thai',
    locale: 'th-TH',
    tabs: { HomeTab: 'วันนี้', JournalTab: 'บันทึก', StatsTab: 'สถิติ', ProfileTab: 'โปรไฟล์' },
    languageRow: 'ภาษา',
    dialog: {
      title: 'การเปลี่ยนแปลงที่ยังไม่ได้บันทึก',
      cancel: 'ยกเลิก',
      discard: 'ละทิ้ง',
    },
    addFood: {
      title: 'เพิ่มอาหารด้วยตนเอง',
      results: 'ผลการบันทึกด้วยตนเอง',
      add: 'เพิ่มใน อาหารกลางวัน',
      added: 'มื้ออาหารของคุณถูกเพิ่มลงในบันทึก อาหารกลางวัน ของคุณแล้ว',
    },
  },
];

/**
 * Expects the profile tab to be open already, since it does not click the tab itself, and leaves
 * the page there with the picker closed. For German it types "deutsch", clicks
 * `language-option-de`, and then wants to read "German" and "de-DE". Both readings are made here,
 * so a choice that did not take effect fails at this point and not later as a wrong text on some
 * other screen.
 */
async function chooseLanguage(page, language) {
  await page.getByTestId('language-picker-open').click();
  // The term is a field of its own because neither the code nor the English name is what gets
  // typed. It has to bring up the wanted option: the two Chinese rows type the words for
  // simplified and traditional, and Indonesian and Malay type their full names, as "bahasa" alone
  // begins both.
  await page.getByTestId('language-search').fill(language.search);
  // The option is found by its code, not by its place in the list, so a search that leaves several
  // languages standing still ends in the right one.
  await page.getByTestId(`language-option-${language.code}`).click();
  // The picker has to be gone before the profile rows are read and before later steps click on
  // what lies behind it.
  await page.getByTestId('language-picker').waitFor({ state: 'hidden' });
  // `name` is the English name in every row, "German" and not "Deutsch", so this row is expected
  // to read the same way whichever language was chosen. The journey titles use the same field.
  await expectEqual(
    await text(page, 'current-language'),
    language.name,
    'the language row names the choice',
  );
  // The name above only tells which language was chosen; this tells which locale is in use. The
  // two are separate fields because the locale cannot be worked out from the code by one rule:
  // "da" goes with "da-DK", "fa" with "fa-IR" and "zh-TW" with itself. The same value is later
  // given to the browser's date formatting and compared again after the reload.
  await expectEqual(await text(page, 'current-locale'), language.locale, 'the catalogue in use');
}

/**
 * Used twice in a journey, right after the choice and again after the reload. The keys of `tabs`
 * are the tails of the test ids, so `HomeTab` is looked up as `tab-HomeTab`. Nothing is read and
 * compared: each label is waited for, and a wrong or missing one shows up as a timeout.
 */
async function expectTabLabels(page, tabs) {
  for (const [tab, label] of Object.entries(tabs)) {
    // The exact match matters for short labels. The Hungarian home tab is "Ma", which a loose
    // match, blind to case and content with a part, would find inside many other words. Searching
    // within the tab keeps the same word elsewhere on the screen from counting.
    await page.getByTestId(`tab-${tab}`).getByText(label, { exact: true }).waitFor();
  }
}

/**
 * Opens the alert from a button on the profile tab, compares its title and both buttons, and
 * closes it through the second one. It has to run while that tab is showing, so it comes before
 * the journal steps.
 */
async function expectDialog(page, dialog) {
  await page.getByTestId('show-alert').click();
  await page.getByTestId('alert-dialog').waitFor();
  await expectEqual(await text(page, 'alert-title'), dialog.title, 'the dialog title');
  // The buttons are numbered by position, so this pair of checks fixes their order as well as
  // their wording: cancel first, discard second.
  await expectEqual(await text(page, 'alert-button-0'), dialog.cancel, 'the first button');
  await expectEqual(await text(page, 'alert-button-1'), dialog.discard, 'the second button');
  // Pressing the second button, not the first, lets the last check tell that the pressed button
  // was the one reported, in the rows where the two labels differ.
  await page.getByTestId('alert-button-1').click();
  // Later steps click the tab bar, so the dialog must have gone before this function returns.
  await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
  // The profile shows the label of the pressed button in the chosen language, so after the German
  // dialog it should read "Verwerfen".
  await expectEqual(await text(page, 'last-alert-action'), dialog.discard, 'the pressed button');
}

/**
 * Used for the rows that carry their own month names. Only the name has to occur somewhere in the
 * title, which leaves the order of year and month and any extra words open.
 */
async function expectCalendarMonth(page, months) {
  const title = await text(page, 'calendar-title');
  // `getMonth()` counts from 0, which is why the lists start with January: in March the index is
  // 2, and the Malay row gives "Mac". The month is taken from the clock of the test process,
  // whereas `expectCalendarNames` asks the page.
  const month = months[new Date().getMonth()];
  // The comparison is against `true`, so the title and the wanted month are put into the message;
  // otherwise a failure would only say that false is not true. Case counts: the Hungarian months
  // are in lower case, the Indonesian ones have a capital.
  await expectEqual(title.includes(month), true, `the calendar title "${title}" names ${month}`);
}

/**
 * Works out the expected names inside the page, so they come from the same browser, clock and time
 * zone that the app runs with. Language data can differ between the browser and the test process,
 * and names formatted outside the page could then disagree with the calendar although both are
 * right.
 */
async function expectCalendarNames(page, locale) {
  // The function runs in the page and cannot see this module's variables, so the locale is handed
  // over as its argument `tag`.
  const { month, monday } = await page.evaluate((tag) => {
    const format = (options, date) => new Intl.DateTimeFormat(tag, options).format(date);
    // The month is the current one, as the journal has just been opened and no other month was
    // chosen. For the weekday any Monday would do, and the fixed day is one. It is built from
    // separate numbers, which means local time, so it stays a Monday in every time zone.
    return {
      month: format({ month: 'long', year: 'numeric' }, new Date()),
      monday: format({ weekday: 'short' }, new Date(2025, 0, 6)),
    };
  }, locale);
  // Here the whole title has to match, year included, unlike the looser check by month name. The
  // wait also gives the calendar time to be drawn after the tab click.
  await page.getByTestId('calendar-title').getByText(month, { exact: true }).waitFor();
  // The short weekday can occur more than once in the calendar, and waiting on a locator with
  // several matches is an error in Playwright, hence `first()`. It proves that the name is there,
  // not which column it heads.
  await page.getByTestId('calendar').getByText(monday, { exact: true }).first().waitFor();
}

/**
 * Walks one meal from the journal to the confirmation and checks a text at each stop: the
 * calendar, the title of the add screen, the heading of the results, the button and the snackbar.
 * Each text is also the sign that the step before it has finished, so the order of the waits
 * cannot be changed freely.
 */
async function addFoodFromJournal(page, language) {
  const { addFood } = language;
  await page.getByTestId('tab-JournalTab').click();
  // Hungarian, Indonesian, Malay and Serbian have month lists and are checked by name only; for
  // them the Monday head is not looked at. The other rows go by the browser's formatting. Adding
  // `calendarMonths` to a row therefore also drops its weekday check.
  if (language.calendarMonths) await expectCalendarMonth(page, language.calendarMonths);
  else await expectCalendarNames(page, language.locale);
  // The meal is tied to the table: `add` and `added` contain each language's word for lunch, such
  // as "Mittagessen" in German. Starting from another meal card would need new texts in every row.
  await page.getByTestId('meal-card-Lunch-add').click();
  // The title is searched inside the add screen, so this shows both that the screen has opened and
  // that it is in the chosen language.
  await page.getByTestId('screen-AddFood').getByText(addFood.title, { exact: true }).waitFor();
  // The same English description is used for every language. The foods found for it are not
  // compared, only the app's own texts around them.
  await page.getByTestId('add-food-description').fill('oatmeal with a banana');
  await page.getByTestId('add-food-analyze').click();
  // The heading appears once the analysis is done, which may take a while, hence the 15 seconds.
  // The add button is looked for only after that.
  await page.getByText(addFood.results, { exact: true }).waitFor({ timeout: 15000 });
  // The button's text also holds its icon's glyph, so its label is found inside it.
  await page.getByTestId('add-food-add-to-journal').getByText(addFood.add, { exact: true }).click();
  // The snackbar is searched on the whole page, without relying on which screen is showing after
  // the add. The sentence must match in full, so a meal name that was not filled in, or came in
  // another language, fails: Dutch needs "Lunch" inside "Je maaltijd is toegevoegd aan je Lunch
  // dagboek."
  await page.getByText(addFood.added, { exact: true }).waitFor({ timeout: 10000 });
}

/**
 * A journey does not build on the one before it: each opens the profile tab and picks its language
 * itself, so a single one can be run alone. The English name in the title tells which row failed.
 */
export default LANGUAGES.map((language) => ({
  name: `language texts: ${language.name} chosen in the picker shows on the tabs, in a dialog and after an add, and survives a reload`,
  open: { init: returningUser },
  async run({ page, appUrl }) {
    await openTab(page, appUrl, 'ProfileTab');
    await chooseLanguage(page, language);
    // Comes straight after the choice, with no navigation between, so the tab bar has to change
    // its labels while it stands on the screen.
    await expectTabLabels(page, language.tabs);
    // `count()` answers at once and does not wait, which works because the steps before have
    // already waited for the new language to show. Exactly one match is wanted: 0 means the label
    // is missing or in another language, 2 that it appears twice in the row.
    await expectEqual(
      await page
        .getByTestId('language-picker-open')
        .getByText(language.languageRow, { exact: true })
        .count(),
      1,
      'the language row label',
    );
    await expectDialog(page, language.dialog);
    // Leaves the profile tab, so whatever needs that tab has to come before this call or open it
    // again.
    await addFoodFromJournal(page, language);

    // The same call as at the start, but with no choice after it, so the language can only come
    // from what the app has kept.
    await openTab(page, appUrl, 'ProfileTab');
    await expectEqual(
      await text(page, 'current-locale'),
      language.locale,
      'the choice after a reload',
    );
    // The locale alone would not show that the new start also draws its texts from that catalogue,
    // so the labels are checked a second time.
    await expectTabLabels(page, language.tabs);
  },
}));
