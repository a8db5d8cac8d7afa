import React from 'react';

import { BodyMetricsShowcase } from '@/app/BodyMetricsShowcase';
import { DevShowcase } from '@/app/DevShowcase';
import { ThemePicker } from '@/theme';

import { NotificationSwitchRow } from './NotificationSwitchRow';
import { StandInScreen } from './StandInScreen';

/** Until the profile screen lands: the settings rows that exist so far. */
export function ProfileStandIn() {
  return (
    <StandInScreen>
      <ThemePicker />
      <NotificationSwitchRow />
      <DevShowcase />
      <BodyMetricsShowcase />
    </StandInScreen>
  );
}
