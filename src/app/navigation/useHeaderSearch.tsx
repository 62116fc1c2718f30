import { useCallback, useState } from 'react';

import { HeaderButtons, HeaderSearchButton } from '../../theme';
import { useHeaderRight } from './useHeaderRight';

/** Puts the search button alone at the right of the screen's header; answers whether the search field is shown. */
export function useHeaderSearch(): boolean {
  const [searchShown, setSearchShown] = useState(false);
  const toggleSearch = useCallback(() => setSearchShown((shown) => !shown), []);
  useHeaderRight(
    <HeaderButtons>
      <HeaderSearchButton onPress={toggleSearch} />
    </HeaderButtons>,
  );
  return searchShown;
}
