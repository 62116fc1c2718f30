/*
 * Builds the one style sheet that the app's screens and shared components draw with; `StatusChip`,
 * for example, takes its pill and dot shape from it. Three plain objects below hold looks that
 * several entries repeat, and those entries spread them before adding or replacing keys.
 * Everything is worked out once, when the module loads, from the colour table, the readable width
 * and literal values. The dot colour entries, such as `Active`, set a background and no size, so a
 * view given one of them alone has no extent; `chipDot` has the 8 by 8 shape.
 */
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { READABLE_WIDTH } from './layout/layoutSizes';

/**
 * The base of the white cards. It has to be spread first, because a later key replaces an earlier
 * one: `CardStyle` ends with padding 16 and marginVertical 8 but keeps radius 10 and elevation 2.
 * In `profileCard` the padding of 12 still holds left and right, as the more specific
 * paddingVertical of 20 wins only above and below. Vertical margins do not collapse in React
 * Native, so two plain cards in a column stand 6 + 6 = 12 apart. `totalOrder` and
 * `pendingOrderCard` repeat the radius, padding and margin themselves, so a change here does not
 * reach them.
 */
const card = {
  backgroundColor: colors.white,
  borderRadius: 10,
  padding: 12,
  marginVertical: 6,
  elevation: 2,
} as const;

/**
 * The measurements shared by the enabled and the disabled dropdown. Both spread this and add only
 * their background, plus an opacity for the disabled one, so a field that switches between the two
 * styles keeps its place and the form does not jump. A new size or margin therefore belongs here
 * and not in one of the two entries. In a column a field takes 50 + 6 + 6 = 62 of height. The
 * search input's height of 40 is set separately and does not follow this one.
 */
const dropdownField = {
  height: 50,
  borderRadius: 8,
  paddingHorizontal: 12,
  marginVertical: 6,
} as const;

/**
 * The shape shared by the save and cancel buttons; each adds its own background, since none is set
 * here. `as const` matters for the types: without it 'center' and '50%' would widen to `string`,
 * which the style types that `StyleSheet.create` checks against do not accept. The width is half
 * of the parent, so two buttons side by side fill a row exactly, and a horizontal margin added
 * here would push them past its edge. There is no fixed height: the button is as tall as its
 * content plus 10 + 10 of padding.
 */
const formButton = {
  width: '50%',
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 8,
  paddingVertical: 10,
  marginVertical: 10,
} as const;

/** The shared style sheet. Names are part of the screens' interface and are spelled as the screens use them. */
export const commonStyles = StyleSheet.create({
  // screen frame
  safeArea: { flex: 1, backgroundColor: colors.primary, padding: 10 },
  // a form or a column of cards on a tablet: centred at a readable width; a phone is narrower anyway
  readableColumn: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },

  // header
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 8, marginRight: 4 },
  menuIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: '#f0f1f3',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },

  // search
  searchBar: {
    backgroundColor: colors.white,
    alignSelf: 'center',
    width: '100%',
    height: 45,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginVertical: 8,
    color: colors.black,
  },
  OrederCreateSearch: {
    backgroundColor: colors.white,
    alignSelf: 'center',
    width: '95%',
    height: 45,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginVertical: 8,
    color: colors.black,
  },

  // filter choices
  filterOrdertxt: {
    fontWeight: 'bold',
    fontSize: 14,
    textAlign: 'center',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.btnColor,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 8,
    marginVertical: 4,
  },

  // status chip and its dot colours
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  Active: { backgroundColor: '#65a765' },
  InActive: { backgroundColor: 'red' },
  orderPending: { backgroundColor: 'gray' },
  odrApproved: { backgroundColor: colors.btnColor },
  oderProcessing: { backgroundColor: 'red' },
  odrDeliverd: { backgroundColor: 'green' },
  kitchenProcessing: { backgroundColor: 'green' },
  kitchenApproved: { backgroundColor: 'red' },

  // cards
  orderCard1: { ...card },
  userCard: { ...card, flexDirection: 'row', alignItems: 'center' },
  CardStyle: { ...card, padding: 16, marginVertical: 8 },
  cardView: { ...card, marginVertical: 8 },
  cookingInstCard: { ...card, borderLeftWidth: 4, borderLeftColor: colors.btnColor },
  totalOrder: { borderRadius: 10, padding: 12, marginVertical: 6, borderWidth: 1, borderColor: colors.lightGray },
  pendingOrderCard: {
    backgroundColor: '#ffe0e0',
    borderRadius: 10,
    padding: 12,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: colors.lightGray,
  },

  // texts and pictures
  titleText: { color: colors.gray, fontSize: 13 },
  itemNumber: { color: colors.black, fontWeight: 'bold', fontSize: 16 },
  tableNumber: { color: colors.black, fontWeight: 'bold', fontSize: 16 },
  userName: { color: colors.black, fontWeight: 'bold', fontSize: 16 },
  foodName: { color: colors.black, fontWeight: 'bold', fontSize: 15 },
  orderDetailNumber: { color: colors.black, fontWeight: 'bold', fontSize: 16 },
  orderDetailDate: { color: colors.gray, fontSize: 13 },
  customerdetails: { color: colors.gray, fontSize: 14, marginTop: 2 },
  userDetails: { color: colors.gray, fontSize: 14, marginTop: 2 },
  cookingInstText: { color: colors.black, fontSize: 14, marginTop: 4 },
  customerNameView: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  customerLogo: { width: 50, height: 50, borderRadius: 25 },
  OrderItemImg: { width: 60, height: 60, borderRadius: 8 },
  InvoiceProfile: { width: 70, height: 70, borderRadius: 35 },

  // invoice page
  invoiceDetails: { flex: 1, marginLeft: 12 },
  invoiceResturent: { color: colors.black, fontWeight: 'bold', fontSize: 16 },
  invoiceText: { color: colors.black, fontSize: 14, marginVertical: 2 },
  invoiceTotal: { color: colors.black, fontWeight: 'bold', fontSize: 16, marginVertical: 2 },
  invoiceDiscount: { color: 'red', fontSize: 14, marginVertical: 2 },

  // profile page
  profileCard: { ...card, alignItems: 'center', paddingVertical: 20 },
  profiletxt: { color: colors.black, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  profiletxt0: { color: colors.gray, fontSize: 14, textAlign: 'center' },
  profiletxt1: { color: colors.gray, fontSize: 14, textTransform: 'capitalize' },
  profiletxt2: { color: colors.black, fontSize: 14 },
  profiletext1: { color: colors.gray, fontSize: 13 },
  profiletext2: { color: colors.black, fontSize: 15, marginTop: 2 },
  profiletext3: { color: colors.gray, fontSize: 14, marginVertical: 6 },
  container1: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.white,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },

  // dividers
  lineStyle1: { width: '100%', height: 1, backgroundColor: colors.lightGray, marginVertical: 8 },
  lineStyle2: { width: '100%', height: 1, backgroundColor: colors.lightGray, marginVertical: 4 },

  // forms and sheets
  saveButton: { ...formButton, backgroundColor: colors.btnColor },
  cancleButton: { ...formButton, backgroundColor: 'red' },
  errorText: { color: 'red', fontSize: 12, marginTop: 2 },
  modalcontainerStyle: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },

  // dropdowns
  dropdown: { ...dropdownField, backgroundColor: colors.btnColor },
  placeholderStyle: { color: colors.white, fontSize: 16 },
  selectedTextStyle: { color: colors.white, fontSize: 16 },
  inputSearchStyle: { color: colors.black, height: 40, fontSize: 16 },
  diasableDropdown: { ...dropdownField, backgroundColor: 'grey', opacity: 0.6 },

  // tables
  tablefontStyle: { color: colors.black, fontWeight: 'bold', fontSize: 14 },
  tableitems: { color: colors.gray, fontSize: 13 },
  tableitems1: { color: colors.black, fontWeight: 'bold', fontSize: 13, textTransform: 'capitalize' },

  // user types
  admin: { color: 'green', fontWeight: 'bold', textTransform: 'capitalize' },
  counter: { color: colors.btnColor, fontWeight: 'bold', textTransform: 'capitalize' },
  kitchen: { color: 'orange', fontWeight: 'bold', textTransform: 'capitalize' },

  // empty list
  noData: { width: '100%', height: '100%', resizeMode: 'contain' },
});
