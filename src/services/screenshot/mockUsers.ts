/**
 * The mock user's row for each interface language: an everyday woman's name of the language's
 * region (in its own script and customary order), her goal and the unit she would pick.
 */
export interface MockUserRow {
  name: string;
  goal: 'lose' | 'maintain' | 'gain';
  preferredUnit: 'metric' | 'imperial';
}

const metric = (name: string): MockUserRow => ({ name, goal: 'lose', preferredUnit: 'metric' });

export const MOCK_USER_ROWS: Readonly<Record<string, MockUserRow>> = {
  ar: metric('ليلى حسن'),
  bg: metric('Мария Иванова'),
  bn: metric('ফারহানা রহমান'),
  cs: metric('Jana Nováková'),
  da: metric('Sofie Nielsen'),
  de: metric('Anna Schmidt'),
  el: metric('Μαρία Παπαδοπούλου'),
  en: { name: 'Emma Johnson', goal: 'lose', preferredUnit: 'imperial' },
  es: metric('Lucía García'),
  et: metric('Mari Tamm'),
  fa: metric('سارا محمدی'),
  fi: metric('Aino Virtanen'),
  fr: metric('Camille Dubois'),
  he: metric('נועה כהן'),
  hi: metric('प्रिया शर्मा'),
  hr: metric('Ana Horvat'),
  hu: metric('Nagy Eszter'),
  id: metric('Siti Rahayu'),
  it: metric('Giulia Rossi'),
  ja: metric('佐藤 美咲'),
  ko: metric('김지영'),
  lt: metric('Ieva Kazlauskienė'),
  ms: metric('Nur Aisyah Ahmad'),
  nb: metric('Ingrid Hansen'),
  nl: metric('Sanne de Vries'),
  pl: metric('Anna Kowalska'),
  pt: metric('Beatriz Silva'),
  ro: metric('Ioana Popescu'),
  ru: metric('Ольга Смирнова'),
  sk: metric('Zuzana Horváthová'),
  sl: metric('Maja Novak'),
  sr: metric('Јелена Јовановић'),
  sv: metric('Elin Andersson'),
  th: metric('สมศรี ใจดี'),
  tl: metric('Maria Santos'),
  tr: metric('Elif Yılmaz'),
  uk: metric('Оксана Коваленко'),
  vi: metric('Nguyễn Thị Lan'),
  'zh-CN': metric('王芳'),
  'zh-TW': metric('林怡君'),
};

export const MOCK_FALLBACK_LANGUAGE = 'en';

/**
 * A table's row for a language code, taken whole and case-sensitively: "es-ES", "zh" or "DE" find
 * nothing and get the fallback row.
 */
export function rowFor<T>(table: Readonly<Record<string, T>>, code: unknown, fallback: string): T {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : table[fallback];
}
