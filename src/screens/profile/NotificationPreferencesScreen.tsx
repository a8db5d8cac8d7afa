import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { NotificationPreferences } from './NotificationPreferences';

/** The preferences as a route of the profile stack; closing goes back to where they were opened. */
export function NotificationPreferencesScreen() {
  const navigation = useNavigation();
  return <NotificationPreferences onClose={() => navigation.goBack()} />;
}

export default NotificationPreferencesScreen;
