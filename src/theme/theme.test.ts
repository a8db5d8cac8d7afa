import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import defaultTheme, { createDarkTheme, gradients, lightTheme as lightCopy } from '@/theme';

const lightTheme = defaultTheme;

describe('theme assembly', () => {
  const dark = createDarkTheme();

  it('lays the palette over the kit base in both themes', () => {
    expect(lightTheme.colors.background).toBe('#FAFAFE');
    expect(lightTheme.colors.primary).toBe('#10B981');
    expect(dark.colors.background).toBe('#0A0A0A');
    expect(dark.colors.primary).toBe('#00CC82');
    expect([lightTheme.dark, lightTheme.mode, dark.dark, dark.mode]).toEqual([false, 'exact', true, 'adaptive']);
    expect(lightTheme.roundness).toBe(24);
    expect(dark.roundness).toBe(24);
    expect(lightCopy).not.toBe(lightTheme);
    expect(lightCopy.colors).toBe(lightTheme.colors);
  });

  it('keeps "#FAFBFC" only as the first stop of the hero gradient', () => {
    const json = JSON.stringify(lightTheme);
    expect(json.match(/#FAFBFC/g)).toHaveLength(1);
    expect(gradients.heroLight[0]).toBe('#FAFBFC');
  });

  it('shares gradients, fonts, spacing and springs with the light theme', () => {
    expect(dark.gradients).toBe(lightTheme.gradients);
    expect(dark.fonts).toBe(lightTheme.fonts);
    expect(dark.spacing).toBe(lightTheme.spacing);
    expect(dark.animations.spring.snappy).toEqual({ damping: 20, stiffness: 200 });
  });

  it('has the role gaps of each theme', () => {
    for (const role of ['dialogBackground', 'dialogText', 'stateLayerOpacity']) {
      expect(dark.colors).not.toHaveProperty(role);
      expect(lightTheme.colors).toHaveProperty(role);
    }
    expect(lightTheme.colors.onError).toBe(MD3LightTheme.colors.onError);
    expect(lightTheme.colors.errorContainer).toBe(MD3LightTheme.colors.errorContainer);
    expect(dark.colors.onError).toBe('#FFFFFF');
    // Roles the app does not set keep the matching base.
    expect(dark.colors.backdrop).toBe(MD3DarkTheme.colors.backdrop);
    expect(lightTheme.colors.backdrop).toBe(MD3LightTheme.colors.backdrop);
  });

  it.each([
    ['subtle', 0.05, 0.3],
    ['small', 0.06, 0.35],
    ['medium', 0.08, 0.4],
    ['large', 0.1, 0.45],
    ['xl', 0.12, 0.12],
    ['brand', 0.15, 0.15],
    ['inner', 0.1, 0.1],
  ] as const)('shadow %s: light %f, dark %f', (name, light, darkOpacity) => {
    expect(lightTheme.shadows[name].shadowOpacity).toBe(light);
    expect(dark.shadows[name].shadowOpacity).toBe(darkOpacity);
  });

  it('builds a distinct dark record on every call, with dark component surfaces', () => {
    const again = createDarkTheme();
    expect(again).not.toBe(dark);
    expect(again).toEqual(dark);
    expect(dark.components.card.backgroundColor).toBe('#1A1A1A');
    expect(dark.components.radioButton).toEqual({
      selectedColor: '#00CC82',
      unselectedColor: '#333333',
      backgroundColor: '#1A1A1A',
    });
    expect(dark.components.button).toEqual(lightTheme.components.button);
  });
});
