import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { openRoute } from '../app/navigation/navigationRef';
import { useHeaderSearch } from '../app/navigation/useHeaderSearch';
import { MasterList } from '../masters/MasterList';
import { useMasterList, type MasterListFamily } from '../masters/useMasterList';
import { useAppSelector } from '../store/hooks';
import { colors } from '../theme';
import { getAreaActivate, getDeleteArea, setAreaData, setLoading } from './AreaStateReducer';
import type { AreaRecord } from './types';

const areas: MasterListFamily<AreaRecord> = {
  load: 'AreasList',
  toggle: 'AreaToggle',
  remove: 'DeleteArea',
  setLoading,
  setList: setAreaData,
  flip: getAreaActivate,
  removed: getDeleteArea,
  deleteQuestion: 'Are you sure you want to delete this area?',
};

const titleOf = (area: AreaRecord) => area.title;
const openCreate = () => openRoute('createArea', { name: 'Create Area' });
const openEdit = (area: AreaRecord) => openRoute('editArea', { Area: area });
const openPrice = (area: AreaRecord) => openRoute('Price', { areaID: area._id });
const sheetHead = () => <Text style={styles.head}>Edit,Delete and Change Price</Text>;

/** The store's seating areas: searched, filtered by status, switched, deleted, created, renamed and priced. */
export function AreaList() {
  const isLoading = useAppSelector((s) => s.area.isLoading);
  const areaList = useAppSelector((s) => s.area.areaList);
  const { toggle, confirmDelete } = useMasterList(areas);

  const onToggle = useCallback((id: string) => void toggle(id), [toggle]);

  const searchShown = useHeaderSearch();

  return (
    <MasterList
      testID="area-list"
      isLoading={isLoading}
      records={areaList}
      nameOf={titleOf}
      searchShown={searchShown}
      searchPlaceholder="Search Area Name ..."
      icon="home-group"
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
});
