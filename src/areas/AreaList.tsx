/*
 * Describes the area list to the shared `MasterList`: the names of its requests, the actions that
 * change the `area` slice, the selectors that read it, and its texts and routes. The component
 * only passes this description on.
 */
import { StyleSheet, Text } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { MasterList, type MasterListSpec } from '../masters/MasterList';
import { colors } from '../theme';
import { getAreaActivate, getDeleteArea, setAreaData, setLoading } from '../store/AreaStateReducer';
import type { AreaRecord } from '../restaurant/types/areas';

const titleOf = (area: AreaRecord) => area.title;
const sheetHead = () => <Text style={styles.head}>Edit,Delete and Change Price</Text>;

/**
 * Built once at module level, so each render passes the same object.
 */
const AREAS: MasterListSpec<AreaRecord> = {
  load: 'AreasList',
  toggle: 'AreaToggle',
  remove: 'DeleteArea',
  setLoading,
  setList: setAreaData,
  flip: getAreaActivate,
  removed: getDeleteArea,
  deleteQuestion: 'Are you sure you want to delete this area?',
  testID: 'area-list',
  isLoading: (s) => s.area.isLoading,
  records: (s) => s.area.areaList,
  nameOf: titleOf,
  searchPlaceholder: 'Search Area Name ...',
  icon: 'home-group',
  sheetHead,
  // Each screen gets what it needs: the edit form the whole record, the price screen only the id.
  onCreate: () => openRoute('createArea', { name: 'Create Area' }),
  onEdit: (area) => openRoute('editArea', { Area: area }),
  onPrice: (area) => openRoute('Price', { areaID: area._id }),
};

/** The store's seating areas: searched, filtered by status, switched, deleted, created, renamed and priced. */
export function AreaList() {
  return <MasterList spec={AREAS} />;
}

const styles = StyleSheet.create({
  head: { fontSize: 18, fontWeight: 'bold', color: colors.gray },
});
