/**
 * A check of a rendered element that fails (as most do while a waitFor polls) writes its message
 * before the next try. Jest prints an element as a plain object, that is the renderer's fibers
 * and through them the whole tree: seconds for each try on a screen of the app. The test set-up
 * has an element print as itself.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

function Screen({ rows }: { rows: number }) {
  return (
    <View testID="screen">
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} testID={`row-${row}`}>
          <Text>{`row ${row}`}</Text>
        </View>
      ))}
      <Text testID="badge">*</Text>
    </View>
  );
}

function failureOf(check: () => void): string {
  try {
    check();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the check passed');
}

describe('the message of a failed check of an element', () => {
  it('shows the element with its props and text, however large the tree around it', () => {
    const view = render(<Screen rows={1} />);
    const small = failureOf(() => expect(screen.getByTestId('badge')).toBeNull());
    view.rerender(<Screen rows={300} />);
    const large = failureOf(() => expect(screen.getByTestId('badge')).toBeNull());
    expect(large).toBe(small);
    expect(small).toContain('<Text');
    expect(small).toContain('testID="badge"');
    expect(small).toContain('*');
    expect(small).not.toContain('_fiber');
  });

  it('names a component by its name, and an element with nested children by its own props', () => {
    render(<Screen rows={2} />);
    const component = screen.UNSAFE_getByType(Screen);
    expect(failureOf(() => expect(component).toBeNull())).toContain('<Screen');
    const outer = failureOf(() => expect(screen.getByTestId('screen')).toBeUndefined());
    expect(outer).toContain('testID="screen"');
    expect(outer).not.toContain('row-1');
  });

  it('leaves the comparison of elements as it was: equal only to itself', () => {
    render(<Screen rows={2} />);
    expect(screen.getByTestId('row-0')).toBe(screen.getByTestId('row-0'));
    expect(screen.getByTestId('row-0')).not.toEqual(screen.getByTestId('row-1'));
  });
});
