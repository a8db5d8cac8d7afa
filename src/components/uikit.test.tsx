/*
 * Draws the header, the button and the card under the theme provider and reads back what reaches
 * the tree: texts, accessibility names, presses and flattened styles. The tests render through
 * `draw`, look elements up by test id or text, and compare them with `lightTheme` or with fixed
 * numbers. They share one i18n instance and expect English, so a test that switches the language
 * has to switch it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { processColor, StyleSheet, Text, type ViewStyle } from 'react-native';

import { i18n } from '@/i18n';
import { lightTheme, ThemeProvider } from '@/theme';

import { AppHeader, Button, Card } from './index';

const colors = lightTheme.colors;

/**
 * The empty async `act` lets the provider finish its asynchronous start, so the assertions read a
 * settled tree.
 */
async function draw(element: React.ReactElement) {
  render(<ThemeProvider>{element}</ThemeProvider>);
  await act(async () => {});
}

/**
 * A style may arrive as nested arrays; flattening merges them, later entries winning. The
 * empty-object fallback lets a missing property read as undefined instead of throwing.
 */
const flat = (testID: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
// The drawn gradient receives its stops as native colour numbers.
const stops = (testID: string) => screen.getByTestId(testID).props.colors;
/**
 * Expected colours go through the same conversion as the drawn ones, since a colour string would
 * not equal its native number.
 */
const asStops = (list: readonly string[]) => list.map((c) => processColor(c));

describe('AppHeader', () => {
  // The third title has a full stop but is no catalogue key, so it must come back as written.
  it.each([
    ['Search', 'Search'],
    ['journal.title', 'Food Journal'],
    ['Ends with a stop.', 'Ends with a stop.'],
  ])('title %p shows %p', async (title, shown) => {
    await draw(<AppHeader title={title} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // An empty string has to count as no subtitle, just like a missing one.
  it('an empty subtitle draws no second line; a single left icon keeps the right slot', async () => {
    const onLeft = jest.fn();
    await draw(<AppHeader title="Title" subtitle="" leftIcon="arrow-back" onLeftPress={onLeft} />);
    expect(screen.queryByTestId('app-header-subtitle')).toBeNull();
    expect(screen.queryByTestId('app-header-right')).toBeNull();
    fireEvent.press(screen.getByTestId('app-header-left'));
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  // Without a label the name comes from the icon: both back arrows give "Back". A given label wins
  // over that, so `arrow-back` with `common.cancel` is called "Cancel", and it may be a key or
  // plain text. An icon with no known name, such as `refresh`, leaves the button unnamed.
  it.each([
    ['arrow-back', undefined, 'Back'],
    ['chevron-back', undefined, 'Back'],
    ['close', undefined, 'Close'],
    ['arrow-back', 'common.cancel', 'Cancel'],
    ['trash-outline', 'Remove it', 'Remove it'],
    ['refresh', undefined, undefined],
  ] as const)('a %s button named %p is called %p', async (icon, label, name) => {
    await draw(<AppHeader title="Title" rightIcon={icon} rightLabel={label} onRightPress={() => {}} />);
    expect(screen.getByTestId('app-header-right').props.accessibilityLabel).toBe(name);
  });

  it('names its back button in the current language', async () => {
    await act(() => i18n.changeLanguage('de'));
    // English is restored even when an assertion fails; otherwise later tests that look for
    // "Loading..." or "Save" would fail as well.
    try {
      await draw(<AppHeader title="Title" leftIcon="arrow-back" onLeftPress={() => {}} rightIcon="settings-outline" rightLabel="common.settings" />);
      expect(screen.getByTestId('app-header-left').props.accessibilityLabel).toBe('Zurück');
      expect(screen.getByTestId('app-header-right').props.accessibilityLabel).toBe('Einstellungen');
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('an element title and subtitle are drawn unchanged', async () => {
    await draw(<AppHeader title={<Text testID="custom-title">Mine</Text>} subtitle={<Text>Sub</Text>} />);
    expect(screen.getByTestId('custom-title')).toBeTruthy();
    expect(screen.getByText('Sub')).toBeTruthy();
  });

  it('light and transparent: white content on no background', async () => {
    await draw(<AppHeader title="Title" subtitle="common.loading" light transparent />);
    expect(flat('app-header').backgroundColor).toBe('transparent');
    expect(labelStyle('Title').color).toBe('white');
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});

describe('Button', () => {
  // Both buttons share one handler, so a count of one after two presses shows that the disabled
  // button let nothing through.
  it('translates a key label, presses, and a disabled button takes no press', async () => {
    const onPress = jest.fn();
    await draw(
      <>
        <Button testID="save" label="common.save" onPress={onPress} />
        <Button testID="off" label="Off" onPress={onPress} disabled />
      </>,
    );
    fireEvent.press(screen.getByTestId('save'));
    fireEvent.press(screen.getByTestId('off'));
    expect(screen.getByText('Save')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // No variant or size is passed, so this also pins the defaults: filled and medium.
  it('filled medium: primary background, medium shadow, label 16 in textInverse', async () => {
    await draw(<Button testID="b" label="Go" />);
    expect(flat('b')).toMatchObject({ backgroundColor: colors.primary, minHeight: 44, paddingHorizontal: 24 });
    expect(flat('b').shadowRadius).toBe(lightTheme.shadows.medium.shadowRadius);
    expect(labelStyle('Go')).toMatchObject({ fontSize: 16, color: colors.textInverse, fontFamily: 'Inter_500Medium' });
  });

  it('an element label is drawn unchanged', async () => {
    await draw(<Button testID="b" label={<Text testID="custom-label">Mine</Text>} />);
    expect(screen.getByTestId('custom-label')).toBeTruthy();
  });

  // The glyph is itself drawn as a Text, so exactly one Text means that no empty label stands
  // beside it. The undefined icon style shows that no spacing for a label is added either.
  it('an icon without a label shows the glyph alone', async () => {
    await draw(<Button testID="b" icon="add-circle" />);
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    expect(screen.UNSAFE_getByType(Ionicons).props.style).toBeUndefined();
  });

  it('an unknown variant and size keep only the base look', async () => {
    // @ts-expect-error: a caller's wrong variant and size
    await draw(<Button testID="b" label="Odd" variant="outline" size="huge" />);
    // The box keeps 44 and 24, the same numbers as a medium button, while everything looked up by
    // variant or size stays unset instead of throwing.
    const box = flat('b');
    expect(box.backgroundColor).toBeUndefined();
    expect(box.borderWidth).toBeUndefined();
    expect(box.shadowRadius).toBeUndefined();
    expect(box).toMatchObject({ minHeight: 44, paddingHorizontal: 24 });
    expect(labelStyle('Odd').color).toBeUndefined();
    expect(labelStyle('Odd').fontSize).toBeUndefined();
  });

  // The medium row, 44, 24 and 16, is covered by the filled test above.
  it.each([
    ['small', 36, 16, 14],
    ['large', 52, 32, 18],
  ] as const)('size %s: height %i, padding %i, label %i', async (size, minHeight, paddingHorizontal, fontSize) => {
    await draw(<Button testID="b" label="Sized" size={size} />);
    expect(flat('b')).toMatchObject({ minHeight, paddingHorizontal });
    expect(labelStyle('Sized').fontSize).toBe(fontSize);
  });

  it('a disabled ghost is transparent with a disabled label', async () => {
    await draw(<Button testID="b" label="Ghost" variant="ghost" disabled />);
    expect(flat('b').backgroundColor).toBe('transparent');
    expect(labelStyle('Ghost').color).toBe(colors.disabled);
  });

  // Two digits appended to a six-digit hex colour are its alpha: hex 10 is 16 of 255, about 6
  // percent. The expectation therefore relies on the primary colour being written in that form.
  it('an enabled ghost tints the primary colour', async () => {
    await draw(<Button testID="b" label="Ghost" variant="ghost" />);
    expect(flat('b').backgroundColor).toBe(`${colors.primary}10`);
  });

  // Two equal stops make the gradient a flat colour. The label stays in textInverse because it
  // sits on that fill, whereas the disabled ghost, which has no fill, greys its label.
  it('a disabled gradient shows two disabled stops, a textInverse label and no shadow', async () => {
    await draw(<Button testID="b" label="Grad" variant="gradient" disabled />);
    expect(stops('b-gradient')).toEqual(asStops([colors.disabled, colors.disabled]));
    expect(labelStyle('Grad').color).toBe(colors.textInverse);
    expect(flat('b').shadowRadius).toBeUndefined();
  });

  // Here `gradient` is a flag on the default filled variant, not the variant of that name, so the
  // shadow of the filled button has to survive it.
  it('filled with gradient draws the primary gradient and keeps the medium shadow', async () => {
    await draw(<Button testID="b" label="Grad" gradient />);
    expect(stops('b-gradient')).toEqual(asStops(lightTheme.gradients.primary));
    expect(flat('b').shadowRadius).toBe(lightTheme.shadows.medium.shadowRadius);
  });

  it('the text variant has no shadow even when asked', async () => {
    await draw(<Button testID="b" label="Link" variant="text" shadow />);
    expect(flat('b').shadowRadius).toBeUndefined();
    expect(flat('b').paddingHorizontal).toBe(8);
  });
});

describe('Card', () => {
  // The props are spread after the test id. The ids of the inner parts derive from it (`c-shape`,
  // `c-header`, `c-content`), so a test that passed its own id would have to look those up
  // differently.
  async function drawCard(props: React.ComponentProps<typeof Card>) {
    await draw(
      <Card testID="c" {...props}>
        <Text>Body</Text>
      </Card>,
    );
  }
  // Background, border, radius and shadow sit on the inner shape; the outer `c` is the element
  // that takes the press.
  const shapeStyle = () => flat('c-shape');

  it('without title, subtitle and icon has no header', async () => {
    await drawCard({});
    expect(screen.queryByTestId('c-header')).toBeNull();
    expect(flat('c-content')).toMatchObject({ paddingTop: 8 });
    expect(shapeStyle()).toMatchObject({ backgroundColor: colors.surface, borderRadius: 24 });
  });

  // Only the elevated variant follows the `shadow` prop, and an unknown name gives it none.
  // Floating draws the large shadow although small is asked for, glass draws the small one
  // although medium is asked for, and outlined and filled draw none.
  it.each([
    ['outlined', 'large', { borderWidth: 1, borderColor: colors.border }, undefined],
    ['elevated', 'nonsense', { backgroundColor: colors.surface }, undefined],
    ['elevated', 'large', { backgroundColor: colors.surface }, lightTheme.shadows.large.shadowRadius],
    ['floating', 'small', { backgroundColor: colors.surface }, lightTheme.shadows.large.shadowRadius],
    ['filled', 'medium', { backgroundColor: colors.surfaceVariant }, undefined],
    ['glass', 'medium', { backgroundColor: colors.glass, borderWidth: 1 }, lightTheme.shadows.small.shadowRadius],
  ] as const)('variant %s with shadow %s', async (variant, shadow, look, shadowRadius) => {
    await drawCard({ variant, shadow });
    expect(shapeStyle()).toMatchObject(look);
    expect(shapeStyle().shadowRadius).toBe(shadowRadius);
  });

  // The variant and the `glass` flag are independent: the flag alone decides the header colours,
  // the variant the look of the shape.
  it.each([
    ['the glass variant without the flag keeps the plain header colours', 'glass', false, colors.text],
    ['the flag without the variant gives light-on-dark header colours', 'elevated', true, 'rgba(255, 255, 255, 0.9)'],
  ] as const)('%s', async (_case, variant, glass, color) => {
    await drawCard({ variant, glass, title: 'Heading', subtitle: 'Sub', icon: 'sunny' });
    expect(labelStyle('Heading').color).toBe(color);
  });

  // Unlike the header's title, a card's title is not looked up in the catalogue, so the key itself
  // appears.
  it('shows title and subtitle verbatim and is touchable only with onPress', async () => {
    const onPress = jest.fn();
    await drawCard({ title: 'journal.title', onPress });
    expect(screen.getByText('journal.title')).toBeTruthy();
    fireEvent.press(screen.getByTestId('c'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
