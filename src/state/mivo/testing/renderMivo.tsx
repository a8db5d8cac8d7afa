import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MivoProvider, useMivo } from '../MivoProvider';
import type { MivoContextValue } from '../types';

/** Mounts the coach state alone and answers a reader of its latest value. */
export async function renderMivo(children?: React.ReactNode) {
  const seen: { current: MivoContextValue | null } = { current: null };
  function Probe() {
    seen.current = useMivo();
    return null;
  }
  const view = render(
    <MivoProvider>
      <Probe />
      {children}
    </MivoProvider>,
  );
  const mivo = () => {
    if (!seen.current) throw new Error('the coach state is not mounted');
    return seen.current;
  };
  await waitFor(() => expect(mivo().isLoading).toBe(false));
  return { mivo, view };
}

/** Runs one operation of the coach state inside act and answers its result. */
export async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await operation();
  });
  return result;
}
