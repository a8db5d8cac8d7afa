import { StyleSheet } from 'react-native';

/** The engagement dialogs' wide pill button, icon and label side by side, and its white label. */
export const dialogStyles = StyleSheet.create({
  pillButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 999,
    paddingVertical: 14,
  },
  // A pressable around a drawn pill: its focus ring follows the pill's round ends.
  pillFocus: { borderRadius: 999 },
  pillLabel: { color: '#FFFFFF', fontFamily: 'Inter_600SemiBold', fontSize: 16 },
});
