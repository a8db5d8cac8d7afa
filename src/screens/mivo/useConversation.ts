/**
 * The chat's own message list and its sends. The list is filled from the coach's history once,
 * then changes only through this screen: its sends, its welcome, and a history emptied elsewhere.
 */
import { useIsFocused } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { i18n } from '@/i18n';
import { platformAlert } from '@/platform/alert';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { MivoService } from '@/services/mivo/MivoService';
import type { ChatMessage } from '@/services/mivo/types';
import { useJournalData } from '@/state/JournalDataProvider';
import { useMivo, type CustomPrompt } from '@/state/mivo';
import { useUser } from '@/state/UserContext';

import { byTime, coachReply, userMessage, welcomeMessage, type ShownMessage } from './chatMessages';
import { welcomeText } from './coachTexts';

export const JOURNAL_DAYS_FOR_CHAT = 90;

export function useConversation(t: TFunction) {
  const mivo = useMivo();
  const { userData } = useUser();
  const { getRecentJournalHistory } = useJournalData();
  const focused = useIsFocused();
  const [messages, setMessages] = useState<ShownMessage[]>([]);
  const [waiting, setWaiting] = useState(false);
  const [input, setInput] = useState('');
  // Appends are made against the latest list, so replies landing in either order are all kept.
  const list = useRef<ShownMessage[]>([]);
  const sent = useRef(0);
  // Sends outlive the render that started them; they read the coach and profile as they are now.
  const latest = useRef({ mivo, userData });
  useLayoutEffect(() => {
    latest.current = { mivo, userData };
  });

  const show = useCallback((next: ShownMessage[]) => {
    list.current = next;
    setMessages(next);
  }, []);
  const append = useCallback((m: ShownMessage) => show([...list.current, m]), [show]);

  const sendWelcomeMessage = useCallback(async () => {
    const { mivo: coach, userData: profile } = latest.current;
    const text = welcomeText(t, (key) => i18n.exists(key), coach.preferences.personality, profile?.name);
    const welcome = welcomeMessage(text);
    show([welcome]);
    await coach.addChatMessage(welcome);
  }, [show, t]);

  // First show, once the coach state has read what it remembers. A history that could not be
  // read is not an empty chat: no welcome is stored over it until a retry has read it.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || mivo.isLoading || mivo.chatHistoryFailed) return;
    started.current = true;
    // The history is the coach state's, read once when it is first there: syncing from outside.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (mivo.chatHistory.length > 0) show(byTime(mivo.chatHistory));
    else void sendWelcomeMessage();
  }, [mivo.isLoading, mivo.chatHistoryFailed, mivo.chatHistory, sendWelcomeMessage, show]);

  const loadFailed = !mivo.isLoading && mivo.chatHistoryFailed;
  const [retrying, setRetrying] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const retryLoad = useCallback(async () => {
    setRetrying(true);
    // Once read, the chat starts as on opening (the effect above).
    await latest.current.mivo.reloadChatHistory();
    if (mounted.current) setRetrying(false);
  }, []);

  // A history emptied on the settings screen greets afresh on return. Waiting for the return
  // means a clear the store refused (and the settings screen put back) leaves no stray welcome:
  // the chat greets only when none of the messages it shows is still in the history.
  const history = mivo.chatHistory;
  const seenLength = useRef(history.length);
  const emptiedAway = useRef(false);
  useEffect(() => {
    if (history.length === 0 && seenLength.current > 0) emptiedAway.current = true;
    seenLength.current = history.length;
    if (!focused || !emptiedAway.current || !started.current) return;
    emptiedAway.current = false;
    const kept = new Set(history.map((m) => m.id));
    if (list.current.length === 0 || list.current.some((m) => m.id !== undefined && kept.has(m.id))) return;
    show([]);
    void sendWelcomeMessage();
  }, [history, focused, sendWelcomeMessage, show]);

  const handleSendMessage = useCallback(
    async (text: string) => {
      if (text.trim() === '') return;
      const { mivo: coach, userData: profile } = latest.current;
      const before = list.current;
      // One dialog per send, whether its messages were not stored or its reply failed.
      let told = false;
      const tell = () => {
        if (told) return;
        told = true;
        platformAlert.alert(t('errors.general'), t('mivo.chat.error'));
      };
      const mine = userMessage(text);
      append(mine);
      // Shown either way; one not stored would be gone after a restart, so the user hears so.
      if (!(await coach.addChatMessage(mine))) tell();
      setInput('');
      setWaiting(true);
      try {
        const history = await getRecentJournalHistory(JOURNAL_DAYS_FOR_CHAT);
        const context = MivoService.formatUserContext(profile);
        const { character, personality } = latest.current.mivo.preferences;
        const reply = await MivoService.getAIMessage(
          'chat',
          character,
          personality,
          context,
          history,
          // Sent as the screen holds them; the backend reads role and message.
          before as ChatMessage[],
          text,
        );
        if (reply?.success === true) {
          if (!reply.data || typeof reply.data.message !== 'string') throw new Error('reply without a message');
          const answer = coachReply(reply.data);
          append(answer);
          if (!(await latest.current.mivo.addChatMessage(answer))) tell();
          sent.current += 1;
          const prompts = latest.current.mivo.customPrompts;
          await AnalyticsService.logMivoMessageSent(sent.current, !prompts.some((p) => p.message === text));
        }
      } catch {
        tell();
      } finally {
        setWaiting(false);
      }
    },
    [append, getRecentJournalHistory, t],
  );

  const handleQuickAction = useCallback(
    async (prompt: CustomPrompt) => {
      if (!prompt.message) return;
      const prompts = latest.current.mivo.customPrompts;
      const position = prompts.findIndex((p) => p.message === prompt.message);
      if (position >= 0) await AnalyticsService.logMivoPromptUsed(prompt.label || `prompt_${position + 1}`);
      void handleSendMessage(prompt.message);
    },
    [handleSendMessage],
  );

  return { messages, waiting, input, setInput, handleSendMessage, handleQuickAction, loadFailed, retrying, retryLoad };
}
