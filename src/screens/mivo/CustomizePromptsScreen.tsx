/**
 * Editing the chat's quick prompts: each prompt's button label and the message it sends. The
 * number, order, ids and icons stay as they are.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppHeader, Button } from '@/components';
import { platformAlert } from '@/platform/alert';
import { useMivo, type CustomPrompt } from '@/state/mivo';
import { useThemeContext } from '@/theme';

import { promptsAreComplete } from './coachTexts';

/**
 * Each limit feeds both the input's maxLength and the counter under it, so the two cannot
 * disagree.
 */
export const PROMPT_LABEL_MAX = 30;
export const PROMPT_MESSAGE_MAX = 200;

type IconName = React.ComponentProps<typeof Ionicons>['name'];
/**
 * These names are property keys of a prompt and also parts of translation keys and test IDs:
 * 'label' gives `mivo.prompts.customize.label` and `prompt-0-label`. Renaming one means changing
 * all of these.
 */
type Field = 'label' | 'message';

/** A save that raises is as unsaved as one that answers false. */
async function stored(save: () => Promise<boolean>): Promise<boolean> {
  try {
    // The await is needed: a bare return would hand the promise on, and its rejection would pass
    // by the catch.
    return await save();
  } catch {
    return false;
  }
}

/**
 * Edits go to a working copy and reach the coach state only through a save. Both the save and the
 * reset go through `stored`, clear the dirty flag only on success, and leave the screen open;
 * navigation happens from a dialog button, or straight from the back arrow when nothing was
 * edited.
 */
export function CustomizePromptsScreen() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  const navigation = useNavigation();
  const { customPrompts, updateCustomPrompts, resetPromptsToDefault } = useMivo();
  const [working, setWorking] = useState<CustomPrompt[]>(customPrompts);
  // A flag, not a comparison: typing a text and then restoring the old one still counts as an
  // edit.
  const [dirty, setDirty] = useState(false);
  // The working copy follows the coach state's list each time that list changes (a save, a reset).
  const [seenPrompts, setSeenPrompts] = useState(customPrompts);
  // Setting state during render makes React render again at once, before the old list can be
  // painted. The comparison is by reference, and storing the new list in `seenPrompts` is what
  // ends the loop. The working copy is replaced whole, pending edits included, which is how a
  // reset gets rid of them.
  if (seenPrompts !== customPrompts) {
    setSeenPrompts(customPrompts);
    setWorking(customPrompts);
  }

  // Without a callback the button just closes the dialog; the success dialog passes one to go
  // back.
  const ok = (onPress?: () => void) => [{ text: t('common.ok'), onPress }];

  // Copies the list and the changed prompt instead of writing into them, because `working` starts
  // out as the very array held by the coach state. With index 1 and 'label', prompt 1 becomes a
  // new object with the new label, and the others are reused.
  const handlePromptChange = (index: number, field: Field, text: string) => {
    setWorking((list) => list.map((p, i) => (i === index ? { ...p, [field]: text } : p)));
    setDirty(true);
  };

  const handleSave = async () => {
    // The list that is checked is also the one stored, even if the user types while the store is
    // busy.
    const prompts = working;
    if (!promptsAreComplete(prompts)) {
      platformAlert.alert(t('mivo.prompts.customize.validation.title'), t('mivo.prompts.customize.validation.message'), ok());
      return;
    }
    // A false answer and a raised error both end here, with the edits and the dirty flag kept.
    if (!(await stored(() => updateCustomPrompts(prompts)))) {
      platformAlert.alert(t('errors.general'), t('mivo.prompts.customize.error.save'), ok());
      return;
    }
    setDirty(false);
    platformAlert.alert(
      t('mivo.prompts.customize.success.title'),
      t('mivo.prompts.customize.success.message'),
      ok(() => navigation.goBack()),
    );
  };

  const handleBackPress = () => {
    if (!dirty) {
      navigation.goBack();
      return;
    }
    // Discarding goes back without touching the store. Saving does not leave by itself: it runs
    // the normal save, so a blank field stops it, and a good save goes back only from the OK of
    // its success dialog.
    platformAlert.alert(t('mivo.prompts.customize.unsaved.title'), t('mivo.prompts.customize.unsaved.message'), [
      { text: t('mivo.prompts.customize.unsaved.discard'), style: 'destructive', onPress: () => navigation.goBack() },
      { text: t('mivo.prompts.customize.unsaved.save'), onPress: () => void handleSave() },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
  };

  // Does not touch `working`: the default list arrives through the coach state and is picked up by
  // the reference comparison above.
  const resetPrompts = async () => {
    if (!(await stored(resetPromptsToDefault))) {
      platformAlert.alert(t('errors.general'), t('mivo.prompts.customize.error.reset'), ok());
      return;
    }
    // Needed here because following the new list replaces the texts but leaves the flag as it was.
    setDirty(false);
    platformAlert.alert(t('mivo.prompts.customize.reset.success.title'), t('mivo.prompts.customize.reset.success.message'), ok());
  };

  const handleResetToDefault = () =>
    platformAlert.alert(t('mivo.prompts.customize.reset.title'), t('mivo.prompts.customize.reset.message'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('mivo.prompts.customize.reset.confirm'), style: 'destructive', onPress: () => void resetPrompts() },
    ]);

  // A plain function that returns elements, not a component. A component defined in here would be
  // a new type on each render, so React would remount the input and the keyboard focus would be
  // lost at each keystroke.
  const field = (prompt: CustomPrompt, index: number, which: Field) => {
    const max = which === 'label' ? PROMPT_LABEL_MAX : PROMPT_MESSAGE_MAX;
    const value = prompt[which];
    return (
      <>
        <Text style={[styles.fieldLabel, { color: c.textSecondary }]}>{t(`mivo.prompts.customize.${which}`)}</Text>
        <TextInput
          value={value}
          onChangeText={(text) => handlePromptChange(index, which, text)}
          maxLength={max}
          multiline={which === 'message'}
          numberOfLines={which === 'message' ? 3 : 1}
          textAlignVertical={which === 'message' ? 'top' : 'center'}
          placeholder={t(`mivo.prompts.customize.${which}Placeholder`)}
          placeholderTextColor={c.textTertiary}
          style={[styles.input, which === 'message' && styles.multi, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
          testID={`prompt-${index}-${which}`}
        />
        <Text style={[styles.counter, { color: c.textTertiary }]} testID={`prompt-${index}-${which}-count`}>
          {`${value.length}/${max}`}
        </Text>
      </>
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: c.background }]} testID="screen-CustomizePrompts">
      <AppHeader
        title="mivo.prompts.customize.title"
        subtitle="mivo.prompts.customize.subtitle"
        leftIcon="arrow-back"
        onLeftPress={handleBackPress}
        rightIcon="refresh"
        onRightPress={handleResetToDefault}
        rightLabel="mivo.prompts.customize.reset.title"
        testID="prompts-header"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.description, { color: c.textSecondary }]}>{t('mivo.prompts.customize.description')}</Text>
        {working.map((prompt, index) => (
          <View key={prompt.id || index} style={[styles.card, { backgroundColor: c.surface }]} testID={`prompt-${index}`}>
            <View style={styles.cardHead}>
              <View style={[styles.iconHolder, { backgroundColor: `${c.primary}1A` }]}>
                <Ionicons name={prompt.icon as IconName} size={20} color={c.primary} />
              </View>
              <Text style={[styles.cardTitle, { color: c.text }]}>{`${t('mivo.prompts.customize.prompt')} ${index + 1}`}</Text>
            </View>
            {field(prompt, index, 'label')}
            {field(prompt, index, 'message')}
          </View>
        ))}
        <Button
          label="mivo.prompts.customize.save"
          onPress={() => void handleSave()}
          disabled={!dirty}
          style={!dirty && styles.faded}
          testID="prompts-save"
        />
        <Text style={[styles.note, { color: c.textTertiary }]}>{t('mivo.prompts.customize.note')}</Text>
      </ScrollView>
    </View>
  );
}

export default CustomizePromptsScreen;

/**
 * Holds sizes and fonts only; colours come from the theme at render time, so a theme change needs
 * nothing here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  description: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
  card: { borderRadius: 16, padding: 16, gap: 6 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  iconHolder: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  fieldLabel: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontFamily: 'Inter_400Regular', fontSize: 15 },
  multi: { minHeight: 76 },
  counter: { fontFamily: 'Inter_400Regular', fontSize: 11, textAlign: 'right' },
  faded: { opacity: 0.5 },
  note: { fontFamily: 'Inter_400Regular', fontSize: 12, textAlign: 'center' },
});
