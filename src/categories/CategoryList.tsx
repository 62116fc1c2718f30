import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { useHeaderSearch } from '../app/navigation/useHeaderSearch';
import { MasterList } from '../masters/MasterList';
import { useMasterList, type MasterListFamily } from '../masters/useMasterList';
import { useAppSelector } from '../store/hooks';
import { colors, safeText } from '../theme';
import { getCategoryActivate, getDeleteCategory, setCategoryData, setLoading } from './CategoryStateReducer';
import type { CategoryRecord } from './types';

// The load's "CATEGORY_DATA" fills the item slice's category list too.
const categories: MasterListFamily<CategoryRecord> = {
  load: 'CategoryList',
  toggle: 'CategoryToggle',
  remove: 'DeleteCategory',
  setLoading,
  setList: setCategoryData,
  flip: getCategoryActivate,
  removed: getDeleteCategory,
  deleteQuestion: 'Are you sure you want to delete this category?',
};

const nameOf = (category: CategoryRecord) => category.name;
const openCreate = () => openRoute('createCategory', { name: 'Create Category' });
const openEdit = (category: CategoryRecord) => openRoute('editCategory', { name: category.name, Category: category });
const openPrice = (category: CategoryRecord) => openRoute('Price', { categoryID: category._id });
const sheetHead = (category: CategoryRecord) => (
  <Text style={styles.head}>
    {'Edit,Delete and Price: '}
    <Text style={styles.name}>{safeText(category.name)}</Text>
  </Text>
);

/** The store's item categories: searched, filtered by status, switched, deleted, created, renamed and priced. */
export function CategoryList() {
  const isLoading = useAppSelector((s) => s.category.isLoading);
  const categoryList = useAppSelector((s) => s.category.categoryList);
  const { toggle, confirmDelete } = useMasterList(categories);

  const onToggle = useCallback((id: string) => void toggle(id), [toggle]);

  const searchShown = useHeaderSearch();

  return (
    <MasterList
      testID="category-list"
      isLoading={isLoading}
      records={categoryList}
      nameOf={nameOf}
      searchShown={searchShown}
      searchPlaceholder="Search Category Name ..."
      icon="shape-outline"
      sheetHead={sheetHead}
      onCreate={openCreate}
      onEdit={openEdit}
      onPrice={openPrice}
      onToggle={onToggle}
      onDelete={confirmDelete}
    />
  );
}

const styles = StyleSheet.create({
  head: { fontSize: 18, fontWeight: 'bold', color: colors.gray },
  name: { color: 'blue' },
});
