/**
 * The least of the coach provider that the root mounts. The real provider replaces this module.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { StorageService } from '@/services/storage';

// The user profile provider lives in '@/state/UserContext'; re-exported for modules that still
// import it from here.
export { UserProvider, useUser } from '@/state/UserContext';

interface MivoContextValue {
  messages: unknown[];
}

const MivoContext = createContext<MivoContextValue>({ messages: [] });

export function MivoProvider({ children }: { children?: React.ReactNode }) {
  const [messages, setMessages] = useState<unknown[]>([]);
  useEffect(() => {
    let active = true;
    StorageService.getMivoMessages(100)
      .then((loaded) => active && setMessages(loaded))
      .catch(() => active && setMessages([]));
    return () => {
      active = false;
    };
  }, []);
  const value = useMemo(() => ({ messages }), [messages]);
  return <MivoContext.Provider value={value}>{children}</MivoContext.Provider>;
}

export const useMivo = () => useContext(MivoContext);
