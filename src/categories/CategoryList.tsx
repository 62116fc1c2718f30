/*
 * Describes the category list as data for the shared MasterList, which does the drawing. The spec
 * names the service operations for loading, toggling and deleting, supplies the actions that bring
 * their results into the category slice, and gives the selectors that read it back. Creating,
 * editing and pricing leave for other screens.
 */
import { StyleSheet, Text } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { MasterList, type MasterListSpec } from '../masters/MasterList';
import { colors, safeText } from '../theme';
import { getCategoryActivate, getDeleteCategory, setCategoryData, setLoading } from '../store/CategoryStateReducer';
import type { CategoryRecord } from '../restaurant/types/categories';

// The load's "CATEGORY_DATA" fills the item slice's category list too.
const nameOf = (category: CategoryRecord) => category.name;
const sheetHead = (category: CategoryRecord) => (
  <Text style={styles.head}>
    {'Edit,Delete and Price: '}
    <Text style={styles.name}>{safeText(category.name)}</Text>
  </Text>
);

/**
 * Kept at module level so that MasterList gets the same object at every render.
 */
const CATEGORIES: MasterListSpec<CategoryRecord> = {
  load: 'CategoryList',
  toggle: 'CategoryToggle',
  remove: 'DeleteCategory',
  setLoading,
  setList: setCategoryData,
  flip: getCategoryActivate,
  removed: getDeleteCategory,
  deleteQuestion: 'Are you sure you want to delete this category?',
  testID: 'category-list',
  isLoading: (s) => s.category.isLoading,
  records: (s) => s.category.categoryList,
  nameOf,
  searchPlaceholder: 'Search Category Name ...',
  icon: 'shape-outline',
  sheetHead,
  onCreate: () => openRoute('createCategory', { name: 'Create Category' }),
  // The whole record travels with the route, because the edit form takes its id and starting name
  // from it.
  onEdit: (category) => openRoute('editCategory', { name: category.name, Category: category }),
  onPrice: (category) => openRoute('Price', { categoryID: category._id }),
};

/** The store's item categories: searched, filtered by status, switched, deleted, created, renamed and priced. */
export function CategoryList() {
  return <MasterList spec={CATEGORIES} />;
}

const styles = StyleSheet.create({
  head: { fontSize: 18, fontWeight: 'bold', color: colors.gray },
  name: { color: 'blue' },
});
