import { useNavigation } from '@react-navigation/native';

/** The navigation the journal screens use, with routes named by text as the links and tabs name them. */
export interface JournalNavigation {
  navigate: (name: string, params?: object) => void;
  setParams: (params: object) => void;
  goBack: () => void;
  /** Back to the route of that name in this stack (it is added when absent), never a second copy. */
  popTo: (name: string, params?: object) => void;
}

export const useJournalNavigation = (): JournalNavigation => useNavigation() as unknown as JournalNavigation;
