/*
 * Draws a foldable card with a fixed list of publications and opens a publication's web address on
 * request. A press on the header flips the one piece of state, and the list is mounted only while
 * the card is open. A press on a link goes to `handleOpenLink`, which asks the platform first and
 * logs a failure instead of passing it on, so the card needs no error handling of its own. Labels
 * go through translation with an English default, while the entries of the list are shown as
 * written.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Linking,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useThemeContext } from '@/theme';
import { fontFamilies } from '@/theme/tokens';
import { logger } from '@/utils/logger';

/**
 * One entry of the list. An entry's position matters too: it forms the test ids, so the fourth
 * entry is `citation-3` and its link `citation-view-source-3`, and reordering the list moves them.
 */
export interface CitationSource {
  /**
   * Also the React key of the entry, so no two entries may share a title.
   */
  title: string;
  source: string;
  description: string;
  /**
   * Handed to the platform unchanged, so it has to be a complete address including its scheme.
   */
  url: string;
}

/** Fixed English in every language: these are names of publications. */
export const CITATION_SOURCES: readonly CitationSource[] = [
  {
    title: 'BMI Calculations',
    source: 'World Health Organization (WHO)',
    description: 'Classification of BMI ranges and health implications',
    url: 'https://www.who.int/news-room/fact-sheets/detail/obesity-and-overweight',
  },
  {
    title: 'Calorie Calculations',
    source: 'Institute of Medicine',
    description:
      'Dietary Reference Intakes for Energy, Carbohydrate, Fiber, Fat, Fatty Acids, Cholesterol, Protein, and Amino Acids',
    url: 'https://nap.nationalacademies.org/catalog/10490/dietary-reference-intakes-for-energy-carbohydrate-fiber-fat-fatty-acids-cholesterol-protein-and-amino-acids',
  },
  {
    title: 'Macronutrient Distribution',
    source: 'American Journal of Clinical Nutrition',
    description: 'Guidelines for macronutrient balance in healthy adults',
    url: 'https://academic.oup.com/ajcn',
  },
  {
    title: 'Nutrition Reference Database',
    source: 'USDA FoodData Central',
    description: 'Source for food nutrition information',
    url: 'https://fdc.nal.usda.gov/',
  },
];

/** Opens the address only when the platform says it can; otherwise nothing happens. */
export async function handleOpenLink(url: string): Promise<void> {
  // Both calls can reject, so both are inside the `try`. The card drops the returned promise, and
  // a rejection that got out would go unhandled.
  try {
    // The query has to be awaited: a bare promise is truthy, and the address would be opened
    // whatever the answer. A false answer ends here without a log entry.
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    // The promise still resolves after a failure, so a caller cannot tell an opened link from a
    // failed one, and the user sees no message.
    logger.warn('Could not open citation link:', error);
  }
}

/**
 * `style` is applied last on the outer card, so it can override the margins, the background and
 * the border.
 */
export interface CitationsProps {
  style?: StyleProp<ViewStyle>;
}

/** A collapsible card naming the sources behind the app's health and nutrition figures. */
export function Citations({ style }: CitationsProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const { colors } = theme;
  // Held by the card itself: it starts closed on every mount, and an open card that is unmounted
  // comes back closed.
  const [expanded, setExpanded] = useState(false);
  // Flips the latest value, not the one of the last draw: two presses before a redraw go false,
  // true, false, where `!expanded` would give true twice.
  const toggleExpanded = () => setExpanded((value) => !value);

  // A closed card leaves the body out of the tree instead of hiding it, so its links cannot be
  // reached by a screen reader or by a test query. The header stays mounted in both states and
  // carries `aria-expanded`, which tells assistive technology what the chevron shows by eye.
  return (
    <View
      testID="citations"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }, style]}
    >
      <Pressable
        testID="citations-toggle"
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={toggleExpanded}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <View style={styles.headerTitle}>
          <Ionicons name="information-circle-outline" size={20} color={colors.primary} />
          <Text style={[styles.title, { color: colors.text }]}>
            {t('citations.title', 'Medical Information Sources')}
          </Text>
        </View>
        <Ionicons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={colors.textSecondary}
        />
      </Pressable>
      {expanded ? (
        <View testID="citations-body" style={styles.body}>
          <Text style={[styles.disclaimer, { color: colors.textSecondary }]}>
            {t(
              'citations.disclaimer',
              'The health and nutrition information in this app is based on the following sources:',
            )}
          </Text>
          {CITATION_SOURCES.map((citation, index) => (
            <View key={citation.title} testID={`citation-${index}`} style={styles.source}>
              <Text style={[styles.sourceTitle, { color: colors.text }]}>{citation.title}</Text>
              <Text style={[styles.sourceName, { color: colors.primary }]}>{citation.source}</Text>
              <Text style={[styles.description, { color: colors.textSecondary }]}>
                {citation.description}
              </Text>
              <Pressable
                testID={`citation-view-source-${index}`}
                accessibilityRole="link"
                onPress={() => void handleOpenLink(citation.url)}
                style={({ pressed }) => [styles.link, pressed && styles.pressed]}
              >
                <Text style={[styles.linkText, { color: colors.primary }]}>
                  {t('citations.viewSource', 'View Source')}
                </Text>
                <Ionicons name="open-outline" size={14} color={colors.primary} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no colours: the sheet is built once when the module loads, while colours follow the theme
 * and are added at each draw. `overflow: 'hidden'` clips the content to the rounded corners, and
 * `alignSelf: 'flex-start'` keeps a link's press area as wide as its label and glyph instead of
 * the whole card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    marginVertical: 12,
    overflow: 'hidden',
  },
  header: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 16,
  },
  // A long translation of the title wraps beside its glyph, leaving room for the chevron.
  headerTitle: { alignItems: 'center', flexDirection: 'row', flexShrink: 1, gap: 8 },
  pressed: { opacity: 0.6 },
  title: { flexShrink: 1, fontFamily: fontFamilies.semibold, fontSize: 16 },
  body: { paddingBottom: 16, paddingHorizontal: 16 },
  disclaimer: { fontFamily: fontFamilies.regular, fontSize: 13, lineHeight: 18, marginBottom: 12 },
  source: { marginBottom: 14 },
  sourceTitle: { fontFamily: fontFamilies.semibold, fontSize: 14 },
  sourceName: { fontFamily: fontFamilies.medium, fontSize: 13, marginTop: 2 },
  description: { fontFamily: fontFamilies.regular, fontSize: 12, lineHeight: 16, marginTop: 2 },
  link: {
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexDirection: 'row',
    gap: 4,
    marginTop: 6,
  },
  linkText: { fontFamily: fontFamilies.medium, fontSize: 12 },
});
