import { HeaderIconButton } from './HeaderButtons';

/**
 * The header search button of the list screens. The element is installed once through the route's `headerRight`
 * and is not rendered again with new props, so `onPress` must be a stable callback that acts on the screen's state
 * at press time, e.g. `useCallback(() => setSearchVisible((shown) => !shown), [])`.
 */
export function HeaderSearchButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderIconButton icon="magnify" onPress={onPress} accessibilityLabel="Search" testID="header-search-button" />
  );
}
