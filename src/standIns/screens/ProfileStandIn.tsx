import React from 'react';

import { ThemePicker } from '@/theme';

import { StandInScreen } from './StandInScreen';

/** Until the profile screen lands: the settings rows that exist so far. */
export function ProfileStandIn() {
  return (
    <StandInScreen>
      <ThemePicker />
    </StandInScreen>
  );
}
