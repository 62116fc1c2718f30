import { StackActions, type NavigationAction } from '@react-navigation/native';

import { openRoute } from '../app/navigation/navigationRef';

/**
 * Shows the item list after a save or a deletion: returns to it, with its own title, when it is on the
 * stack; otherwise it takes the place of the screen that is left, so "back" never leads to a form or
 * a page of what is gone.
 */
type StackNavigation = {
  getState(): { routes: readonly { name: string; params?: object }[] } | undefined;
  dispatch(action: NavigationAction): void;
};

export function showItemList(navigation: StackNavigation): void {
  const routes = navigation.getState()?.routes ?? [];
  const listed = [...routes].reverse().find((route) => route.name === 'Item List');
  if (listed) {
    const title = listed.params && 'name' in listed.params ? listed.params.name : undefined;
    openRoute('Item List', typeof title === 'string' ? { name: title } : undefined);
    return;
  }
  navigation.dispatch(StackActions.replace('Item List', { name: 'Items' }));
}
