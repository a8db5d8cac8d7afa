/*
 * Shows a full-screen list of languages and makes the pressed one the language of the running app.
 * A parent opens it through the ref handle; typing narrows the rows, and pressing a row sends its
 * code through i18n first, then into the key-value store, then to the parent's callback. While
 * that runs a spinner takes the place of the list, and it stays until a short timer hides the
 * dialog. The tick follows i18n's own change event, so a switch made elsewhere moves it too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogModal } from '@/components/DialogModal';
import { useFocusBorder } from '@/components/useFocusBorder';
import { kv } from '@/platform/kv';
import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';

import { filterLanguages, type LanguageInfo } from './languages';
import { USER_LANGUAGE_KEY } from './runtime';

/** How long the picker stays with its spinner after a successful choice. */
export const CLOSE_DELAY_MS = 300;

/**
 * What a parent can do through its ref. Visibility lives inside the component, so there is no prop
 * that shows or hides it.
 */
export interface LanguagePickerHandle {
  /**
   * Shows the picker with whatever search text is still held in state.
   */
  open(): void;
  /** Hides the picker; the search text stays for the next opening. */
  close(): void;
}

export interface LanguagePickerModalProps {
  /**
   * Called with the chosen code after the language has changed and the code is stored. An
   * exception thrown here lands in the same catch as a failed change.
   */
  onLanguageChange?: (code: string) => void;
}

/**
 * Widens the touch area by 10 points on each side: the 28-point close icon answers over 48 points,
 * the 20-point clear icon over 40.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Full-screen picker in which the user searches the 40 languages and switches to one. */
export const LanguagePickerModal = forwardRef<LanguagePickerHandle, LanguagePickerModalProps>(
  function LanguagePickerModal({ onLanguageChange }, ref) {
    const { t, i18n } = useTranslation();
    const { theme, isDarkMode } = useThemeContext();
    const insets = useSafeAreaInsets();
    // The initial value counts on the first render alone; later changes come from the
    // languageChanged listener or from a press. A code that matches no row leaves every row
    // unticked.
    const [selected, setSelected] = useState(i18n.language);
    const [search, setSearch] = useState('');
    // True from the press until the close timer fires or an error is caught. The list is not
    // rendered meanwhile, so a second language can't be pressed during a change.
    const [busy, setBusy] = useState(false);
    const [visible, setVisible] = useState(false);
    const searchFocus = useFocusBorder(theme.colors.surfaceVariant, theme.colors.primary);
    // A ref and not state, because storing the timer must not cause a render, and the unmount
    // cleanup needs the latest handle.
    const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

    // The same function object goes to on and off; a fresh arrow in the cleanup would leave the
    // old listener registered after unmount.
    useEffect(() => {
      const follow = (code: string) => setSelected(code);
      i18n.on('languageChanged', follow);
      return () => i18n.off('languageChanged', follow);
    }, [i18n]);

    // With no dependencies the cleanup runs at unmount, where it cancels a pending close so that
    // the timer can't set state on a component that is gone.
    useEffect(
      () => () => {
        if (closeTimer.current) clearTimeout(closeTimer.current);
      },
      [],
    );

    // State setters keep their identity between renders, so the handle can be built once with an
    // empty dependency list.
    useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);

    // Filters and sorts again when the text changes, not on renders caused by focus, busy or the
    // tick.
    const list = useMemo(() => filterLanguages(search), [search]);

    // Used by the close button and by the dialog's own close request. It empties the search so
    // that the next opening lists all languages, unlike the handle's close and the timed close
    // after a choice.
    const dismiss = useCallback(() => {
      setVisible(false);
      setSearch('');
    }, []);

    // The order matters: the language changes first, then the code is stored, then the parent
    // hears of it. If changeLanguage rejects, the code is neither stored nor reported. Errors are
    // caught here, which lets the row press discard the promise with void.
    const handleSelectLanguage = useCallback(
      async (code: string) => {
        setBusy(true);
        setSelected(code);
        try {
          await i18n.changeLanguage(code);
          await kv.setItem(USER_LANGUAGE_KEY, code);
          onLanguageChange?.(code);
          // Visible and busy are reset together when the delay ends; clearing busy earlier would
          // bring the list back for a moment before the dialog hides.
          closeTimer.current = setTimeout(() => {
            closeTimer.current = null;
            setVisible(false);
            setBusy(false);
          }, CLOSE_DELAY_MS);
        } catch (error) {
          logger.error('Error updating language:', error);
          // After an error the picker stays open and the list returns, so the user can press a row
          // again.
          setBusy(false);
        }
      },
      [i18n, onLanguageChange],
    );

    const colors = theme.colors;
    // The selected row's tint is the theme colour with "20" appended. On a six-digit hex colour
    // that is an alpha of 32/255, about 13 percent, so the theme must supply that form. The list
    // gets the selected code as extraData because its data array doesn't change when the tick
    // moves.
    const renderItem: ListRenderItem<LanguageInfo> = ({ item }) => {
      const isSelected = item.code === selected;
      return (
        <Pressable
          testID={`language-option-${item.code}`}
          accessibilityRole="radio"
          aria-checked={isSelected}
          onPress={() => void handleSelectLanguage(item.code)}
          style={[styles.row, isSelected && { backgroundColor: `${colors.primaryContainer}20` }]}
        >
          <View style={styles.flag} testID={`language-flag-${item.code}`}>
            {item.flagPath ? (
              <Image source={item.flagPath} style={styles.flagImage} resizeMode="cover" />
            ) : (
              <View style={[styles.flagImage, styles.flagPlaceholder]} />
            )}
          </View>
          <View style={styles.names}>
            <Text style={[styles.name, { color: colors.text }]}>{item.name}</Text>
            <Text style={[styles.nativeName, { color: colors.textSecondary }]}>{item.nativeName}</Text>
          </View>
          {isSelected ? (
            <Ionicons name="checkmark-circle" size={24} color={colors.primary} testID="language-selected-mark" />
          ) : null}
        </Pressable>
      );
    };

    return (
      <DialogModal visible={visible} animationType="slide" onRequestClose={dismiss}>
        <StatusBar style={isDarkMode ? 'light' : 'dark'} />
        <View
          testID="language-picker"
          style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}
        >
          <View style={styles.header}>
            <Pressable testID="language-picker-close" accessibilityRole="button" accessibilityLabel={t('common.close', 'Close')} hitSlop={HIT_SLOP} onPress={dismiss}>
              <Ionicons name="close" size={28} color={colors.text} />
            </Pressable>
            <Text style={[styles.title, { color: colors.text }]}>{t('profile.settings.language', 'Language')}</Text>
            <View style={styles.headerSpace} />
          </View>

          <View style={[styles.searchRow, { backgroundColor: colors.surfaceVariant }, searchFocus.ring]}>
            <Ionicons name="search" size={20} color={colors.textSecondary} />
            <TextInput
              testID="language-search"
              value={search}
              onChangeText={setSearch}
              placeholder={t('profile.settings.searchLanguage', 'Search languages...')}
              placeholderTextColor={colors.textSecondary}
              returnKeyType="search"
              autoCorrect={false}
              autoCapitalize="none"
              onFocus={searchFocus.onFocus}
              onBlur={searchFocus.onBlur}
              style={[styles.searchInput, { color: colors.text }]}
            />
            {search ? (
              <Pressable
                testID="language-search-clear"
                accessibilityRole="button"
                hitSlop={HIT_SLOP}
                onPress={() => setSearch('')}
              >
                <Ionicons name="close-circle" size={20} color={colors.textSecondary} />
              </Pressable>
            ) : null}
          </View>

          {busy ? (
            <View style={styles.busy} testID="language-picker-loading">
              <ActivityIndicator size="large" color={colors.primary} />
              <Text style={[styles.busyText, { color: colors.textSecondary }]}>{t('common.loading', 'Loading...')}</Text>
            </View>
          ) : (
            <FlatList
              testID="language-list"
              role="radiogroup"
              data={list}
              keyExtractor={(item) => item.code}
              renderItem={renderItem}
              extraData={selected}
              initialNumToRender={20}
              maxToRenderPerBatch={20}
              windowSize={21}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
              contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
              ListEmptyComponent={
                <View style={styles.empty} testID="language-list-empty">
                  <Ionicons name="search-outline" size={40} color={colors.textSecondary} />
                  <Text style={[styles.busyText, { color: colors.textSecondary }]}>{t('common.search', 'Search')}</Text>
                </View>
              }
            />
          )}
        </View>
      </DialogModal>
    );
  },
);

export default LanguagePickerModal;

/**
 * The header's empty end box is 28 wide like the close icon, which keeps the title centred. A row
 * without a flag gets a grey box of the flag's 36 by 24 size, so the names still line up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 20, textAlign: 'center', flex: 1 },
  headerSpace: { width: 28 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  // The search row is the field's frame: no browser focus rectangle inside it.
  searchInput: {
    flex: 1,
    fontFamily: 'Inter_400Regular',
    fontSize: 16,
    paddingVertical: 10,
    // The browser's "auto" ring ignores the width; "none" is a value only the web knows.
    ...Platform.select({ web: { outlineStyle: 'none' as TextStyle['outlineStyle'] }, default: {} }),
  },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  busyText: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  flag: { width: 36, height: 24, borderRadius: 4, overflow: 'hidden' },
  flagImage: { width: 36, height: 24 },
  flagPlaceholder: { backgroundColor: '#D1D5DB' },
  names: { flex: 1 },
  name: { fontFamily: 'Inter_500Medium', fontSize: 16 },
  // Right-to-left names stay under the English name instead of moving to the far edge.
  nativeName: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'left' },
  empty: { alignItems: 'center', paddingTop: 48, gap: 12 },
});
