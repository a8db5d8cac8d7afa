import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useMivo } from '@/state/mivo';
import { useThemeContext } from '@/theme';

import { StandInScreen } from './StandInScreen';

/** Until the coach chat lands: the stored chat history, oldest first, one line per message. */
export function MivoChatStandIn() {
  const { chatHistory } = useMivo();
  const { theme } = useThemeContext();
  return (
    <StandInScreen>
      {chatHistory.map((m) => (
        <Text key={m.id} style={[styles.line, { color: theme.colors.text }]} testID="chat-message">
          {`${m.role}: ${m.message}`}
        </Text>
      ))}
    </StandInScreen>
  );
}

const styles = StyleSheet.create({ line: { fontFamily: 'Inter_400Regular', fontSize: 15 } });
