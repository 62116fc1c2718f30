/*
 * Renders the same three text cards through `CardGrid` with one column and with two, and compares
 * where they end up in the drawn tree. `hostParent` does the comparing: it climbs from a card to
 * the view that holds it, so the tests can tell siblings from cards in cells of their own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CardGrid } from './CardGrid';

const cards = ['a', 'b', 'c'].map((name) => (
  <Text key={name} testID={`card-${name}`}>
    {name}
  </Text>
));

/** The drawn view that holds an element. */
function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let parent = element.parent;
  // A component's element has a function or an object as its `type`, a drawn one a string, so the
  // climb passes over wrappers; past the root it ends with null.
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

test('one column draws the cards as they are, one under another, with no grid around them', () => {
  render(
    <CardGrid columns={1} testID="grid">
      {cards}
    </CardGrid>,
  );
  expect(screen.queryByTestId('grid')).toBeNull();
  // No cell around any card: they stand side by side in what holds the grid.
  expect(hostParent(screen.getByTestId('card-a'))).toBe(hostParent(screen.getByTestId('card-c')));
  expect(screen.getAllByText(/^[abc]$/).map((card) => card.props.children)).toEqual(['a', 'b', 'c']);
});

test('more columns give every card, in order, a column-wide share of a wrapping row', () => {
  render(
    <CardGrid columns={2} testID="grid">
      {cards}
    </CardGrid>,
  );
  const grid = screen.getByTestId('grid');
  expect(StyleSheet.flatten(grid.props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
  const cells = ['a', 'b', 'c'].map((name) => hostParent(screen.getByTestId(`card-${name}`))!);
  for (const cell of cells) {
    // 100 / 2 columns gives '50%', also for the third card, which is alone in its row.
    expect(StyleSheet.flatten(cell.props.style)).toMatchObject({ width: '50%' });
    expect(hostParent(cell)).toBe(grid);
  }
  // One cell shared by all three cards would pass the loop too; the set's size shows they are
  // distinct.
  expect(new Set(cells).size).toBe(3);
});
