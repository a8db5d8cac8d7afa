/*
 * Renders the calorie widget, the day's overview, the meal card, the food row and the nutrition
 * card through the shared components entry and checks their figures, colours and presses. Bars are
 * read by the percentage they report to accessibility tools, colours and icon names by the props
 * handed to the component. Many cases fix where a value is rounded, capped or left as it is, and
 * the components differ in this, so a change to one is no guide for the others. The tests share no
 * state beyond the screen that was rendered last.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CalorieWidget, DashboardOverview, FoodItem, MealCard, NutritionCard } from '@/components';
import { renderThemed } from '@/components/profile/testing';
import { lightTheme } from '@/theme';

const colors = lightTheme.colors;
const byID = (testID: string) => screen.getByTestId(testID);
/**
 * Takes the first match in the tree, which is the outermost component given this testID. It still
 * holds props such as color or name that the drawn element may lack. The query throws when nothing
 * matches.
 */
const propsOf = (testID: string) => screen.UNSAFE_getAllByProps({ testID })[0]?.props;
/**
 * The value is a percentage from 0 to 100, not a fraction.
 */
const barOf = (testID: string) => byID(testID).props['aria-valuenow'];

describe('CalorieWidget', () => {
  it('with no properties shows 0 / 2000, 2000 remaining, an empty green bar and the fixed macro texts', async () => {
    await renderThemed(<CalorieWidget />);
    expect(byID('calorie-widget-figures')).toHaveTextContent('0 / 2000');
    expect(byID('calorie-widget-remaining')).toHaveTextContent('2000 remaining');
    expect(barOf('calorie-widget-bar')).toBe(0);
    expect(propsOf('calorie-widget-bar').color).toBe(colors.success);
    // No macro values are passed in, so these chips are set texts of the widget and not figures
    // worked out from consumed.
    for (const chip of ['123g', '156g', '48g']) expect(screen.getByText(chip)).toBeTruthy();
  });

  // The colour follows the exact share, not the rounded one: 999 and 1000 both report 50 %, yet
  // 999 is green and 1000 has the secondary colour. 1846.5 is 92.3 %, reported as 92, and its
  // 153.5 left rounds to 154. Above the goal the remainder stops at 0 instead of turning negative.
  it.each([
    [999, colors.success, 50, '1001 remaining'],
    [1000, colors.secondary, 50, '1000 remaining'],
    [1700, colors.error, 85, '300 remaining'],
    [2500, colors.error, 100, '0 remaining'],
    [1846.5, colors.error, 92, '154 remaining'],
  ])('%f of 2000 kcal: bar coloured %s', async (consumed, colour, percent, remaining) => {
    const onPress = jest.fn();
    await renderThemed(<CalorieWidget consumed={consumed} onPress={onPress} />);
    expect(propsOf('calorie-widget-bar').color).toBe(colour);
    expect(barOf('calorie-widget-bar')).toBe(percent);
    expect(byID('calorie-widget-remaining')).toHaveTextContent(remaining);
    fireEvent.press(byID('calorie-widget'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('DashboardOverview', () => {
  const goals = { calories: 2000, protein: 100, carbs: 250, fat: 65 };

  it('above every goal: full bars, 100 % and nothing remaining; only the footer is pressable', async () => {
    const onPress = jest.fn();
    await renderThemed(<DashboardOverview data={{ calories: 2500, protein: 150, carbs: 300, fat: 80 }} goals={goals} onPress={onPress} />);
    // Every intake here is above its goal, for example 150 g of 100 g, so each bar would pass 100
    // if it were not capped.
    for (const n of ['calories', 'protein', 'carbs', 'fat']) expect(barOf(`dashboard-overview-${n}-bar`)).toBe(100);
    expect(byID('dashboard-overview-percent')).toHaveTextContent('100%');
    expect(byID('dashboard-overview-remaining')).toHaveTextContent('0 calories remaining');
    // The patterns are tied to the end of the text because other text, such as the label, may come
    // before the figures. The real intake stays visible although the bar is capped.
    expect(byID('dashboard-overview-protein')).toHaveTextContent(/150g \/ 100g$/);
    expect(byID('dashboard-overview-calories')).toHaveTextContent(/2500 \/ 2000$/);
    fireEvent.press(byID('dashboard-overview-footer'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the fraction of the remaining calories and averages the four capped progresses', async () => {
    await renderThemed(<DashboardOverview data={{ calories: 1846.5, protein: 50, carbs: 250, fat: 0 }} goals={goals} />);
    // 2000 - 1846.5 = 153.5 is shown as it is here, while the calorie widget rounds the same
    // remainder to 154.
    expect(byID('dashboard-overview-remaining')).toHaveTextContent('153.5 calories remaining');
    // (0.92325 + 0.5 + 1 + 0) / 4 = 0.6058
    expect(byID('dashboard-overview-percent')).toHaveTextContent('61%');
  });

  // The second row passes the goals as data, which works because both have the same four fields.
  it.each([
    ['data', { data: null, goals }],
    ['goals', { data: goals, goals: null }],
  ])('draws nothing without %s', async (_, props) => {
    await renderThemed(<DashboardOverview {...props} />);
    expect(screen.queryByTestId('dashboard-overview')).toBeNull();
  });
});

describe('MealCard', () => {
  // Each value has a fraction, so rounding shows up: item 1 has 101.4 kcal, 10.5 g, 20.2 g and 3.6
  // g.
  const item = (n: number, imageUrl?: string) => ({ id: `f${n}`, name: `Food ${n}`, calories: 100.4 + n, protein: 10.5, carbs: 20.2, fat: 3.6, imageUrl });

  // Upper and lower case do not matter for a known meal. An unknown one keeps its own title and
  // takes the primary colour, but reaches the scan callback as Snack, so that callback gets a
  // known meal type in all three rows.
  it.each([
    ['LUNCH', 'Lunch', 'restaurant-outline', colors.success, 'Lunch'],
    ['Brunch', 'Brunch', 'restaurant-outline', colors.primary, 'Snack'],
    ['dinner', 'Dinner', 'nutrition-outline', '#7E57C2', 'Dinner'],
  ])('meal type %s: title %s, icon %s in %s, reported to the scan button as %s', async (mealType, title, icon, colour, reported) => {
    const onCameraPress = jest.fn();
    await renderThemed(<MealCard mealType={mealType} onCameraPress={onCameraPress} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(propsOf('dashboard-meal-icon')).toMatchObject({ name: icon, color: colour });
    fireEvent.press(byID('dashboard-meal-scan'));
    expect(onCameraPress).toHaveBeenCalledWith(reported);
  });

  it('five items: three rows, "+2 See All" calling onPress, and the rounded macro summary', async () => {
    const onPress = jest.fn();
    const onFoodItemPress = jest.fn();
    const items = [1, 2, 3, 4, 5].map((n) => item(n));
    await renderThemed(
      <MealCard mealType="Breakfast" calories={512.5} items={items} macros={{ protein: 30.5, carbs: 61.2, fat: 9.4 }} onPress={onPress} onFoodItemPress={onFoodItemPress} />,
    );
    // The card's own total keeps its fraction, while the rows below round theirs.
    expect(screen.getByText('512.5 kcal')).toBeTruthy();
    // Rows are numbered from 0, so three rows end at index 2.
    expect(screen.queryByTestId('dashboard-meal-item-3')).toBeNull();
    // The name "Food 1" and "101 kcal" run together in the joined text, hence "Food 1101 kcal".
    // The macros 10.5, 20.2 and 3.6 are shown as 11, 20 and 4.
    expect(byID('dashboard-meal-item-0')).toHaveTextContent(/Food 1101 kcal.*11g.*20g.*4g/);
    fireEvent.press(byID('dashboard-meal-item-2'));
    expect(onFoodItemPress).toHaveBeenCalledWith(items[2]);
    // Five items less the three drawn leave 2 for the link.
    expect(byID('dashboard-meal-see-all')).toHaveTextContent('+2 See All');
    fireEvent.press(byID('dashboard-meal-see-all'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(byID('dashboard-meal-protein')).toHaveTextContent(/31gProtein$/);
    expect(byID('dashboard-meal-fat')).toHaveTextContent(/9gFat$/);
  });

  it('no items: no kcal line and the empty text; collapsed: the header only', async () => {
    const view = await renderThemed(<MealCard mealType="Snack" calories={0} />);
    // A total of 0 counts as nothing to show, so the kcal line is left out altogether.
    expect(screen.queryByText('0 kcal')).toBeNull();
    expect(screen.getByText('No items added yet')).toBeTruthy();
    // An item is passed this time, so the missing body is due to expanded and not to an empty
    // list.
    view.rerender(<MealCard mealType="Snack" items={[item(1)]} expanded={false} />);
    expect(screen.queryByTestId('dashboard-meal-body')).toBeNull();
    expect(propsOf('dashboard-meal-expand')).toBeTruthy();
  });

  // The meal card draws a picture for the https, file and content addresses and a placeholder for
  // the relative path and the data address.
  it.each([
    ['https://example.com/a.jpg', true],
    ['file:///photo.jpg', true],
    ['content://media/1', true],
    ['photos/a.jpg', false],
    ['data:image/png;base64,AAAA', false],
  ])('picture %s is loaded: %s (a food row tries any address)', async (address, loaded) => {
    await renderThemed(<MealCard items={[item(1, address)]} />);
    expect(Boolean(screen.queryByTestId('dashboard-meal-item-image'))).toBe(loaded);
    expect(Boolean(screen.queryByTestId('dashboard-meal-item-placeholder'))).toBe(!loaded);
    // A second render in the same test: screen now refers to the food row, which draws an image
    // for all five addresses.
    await renderThemed(<FoodItem food={item(1, address)} />);
    expect(screen.getByTestId('food-item-image')).toBeTruthy();
  });
});

describe('FoodItem', () => {
  const food = { id: 'a', name: 'Toast', calories: 80.5, protein: 3.25, carbs: 15, fat: 1, imageUrl: null };

  it('shows unrounded values; its add button falls back to onPress', async () => {
    const onPress = jest.fn();
    await renderThemed(<FoodItem food={food} onPress={onPress} showAddButton />);
    // Calories and macros appear exactly as given, unlike in the meal card's rows, which round
    // them.
    expect(screen.getByText('80.5 kcal')).toBeTruthy();
    expect(screen.getByText('3.25g')).toBeTruthy();
    expect(byID('food-item-placeholder')).toBeTruthy();
    // No separate add handler is passed, so the press has to end up in onPress.
    fireEvent.press(byID('food-item-add'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('compact: no macro line and no add button unless asked', async () => {
    await renderThemed(<FoodItem food={food} compact />);
    expect(screen.queryByText('3.25g')).toBeNull();
    expect(screen.queryByTestId('food-item-add')).toBeNull();
  });
});

describe('NutritionCard', () => {
  it('without unit or colours: "g" after the target and the calorie gradient on header and bar', async () => {
    // 44.6 is shown as 45, and 44.6 of 150 is 29.7 %, which the bar reports as 30.
    await renderThemed(<NutritionCard title="Protein" icon="fitness-outline" current={44.6} target={150} />);
    expect(byID('nutrition-card-value')).toHaveTextContent('45 / 150 g');
    expect(propsOf('nutrition-card-header').colors).toEqual(lightTheme.gradients.calories);
    // The bar has a single colour and takes the first one of the header's gradient.
    expect(propsOf('nutrition-card-bar').color).toBe(lightTheme.gradients.calories[0]);
    expect(barOf('nutrition-card-bar')).toBe(30);
  });

  it('with its own unit and colours, capped at a full bar', async () => {
    // 3000 of 2000 is 150 %: the text keeps the real amount, the bar stops at 100.
    await renderThemed(<NutritionCard title="Water" current={3000} target={2000} unit="ml" colors={['#0000FF', '#00FFFF']} />);
    expect(within(byID('nutrition-card')).getByText('3000 / 2000 ml')).toBeTruthy();
    expect(propsOf('nutrition-card-bar').color).toBe('#0000FF');
    expect(barOf('nutrition-card-bar')).toBe(100);
  });
});
