import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { gridCell, gridEdges } from './grid';

export type CardGridProps = {
  /** How many cards stand side by side (`useColumns`); one draws the cards as they are, one under another. */
  columns: number;
  children: ReactNode;
  testID?: string;
};

/** Cards in rows of `columns`, every card as wide as a column; a short last row keeps to the columns above. */
export function CardGrid({ columns, children, testID }: CardGridProps) {
  if (columns <= 1) return <>{children}</>;
  const cell = gridCell(columns);
  return (
    <View style={styles.grid} testID={testID}>
      {Children.map(children, (card) => (
        <View style={cell}>{card}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', ...gridEdges },
});
