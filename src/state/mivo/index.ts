export { MivoProvider, useMivo } from './MivoProvider';
export { MIVO_KEYS, DEFAULT_PREFERENCES } from './mivoKeys';
export type {
  ChatMessage,
  ChatStats,
  CustomPrompt,
  MivoContextValue,
  MivoPreferences,
  MivoReplyData,
  MivoWidgetCache,
  WidgetTicket,
  WidgetTriggerStatus,
} from './types';
