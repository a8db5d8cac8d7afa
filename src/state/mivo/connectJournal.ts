import { MivoService } from '@/services/mivo/MivoService';
import type { AIUserContext, ChatMessage, MivoEventType } from '@/services/mivo/types';
import { setCoachPort, setCoachStateHook, type CoachPort } from '@/state/journalFollowUpPorts';

import { useMivo } from './MivoProvider';

/** The message client as the follow-up calls it; the follow-up builds every argument itself. */
const coachPort: CoachPort = {
  formatUserContext: (userData) => MivoService.formatUserContext(userData),
  getAIMessage: (
    mode,
    character,
    personality,
    context,
    history,
    chat,
    userMessage,
    eventType,
    eventData,
  ) =>
    MivoService.getAIMessage(
      mode,
      character,
      personality,
      context as AIUserContext,
      history,
      chat as ChatMessage[],
      userMessage ?? null,
      eventType as MivoEventType,
      (eventData as object | null) ?? null,
    ),
};

/**
 * Puts the coach in the journal follow-up's place for it: the message client asks for the meal
 * comment, and the coach state takes it into the widget and the chat. Called once by the app
 * root before the journal provider first renders, which then needs a `MivoProvider` above it.
 */
export function connectCoachToJournal(): void {
  setCoachPort(coachPort);
  setCoachStateHook(useMivo);
}
