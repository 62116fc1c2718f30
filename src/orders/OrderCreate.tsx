import FontAwesome5 from '../theme/icons/FontAwesome5';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, TextInput } from 'react-native-paper';

import type { StoreSetting } from '../app/session/types';
import { openRoute, resetStack } from '../app/navigation/navigationRef';
import { useHeaderRight } from '../app/navigation/useHeaderRight';
import { storeSetting } from '../app/splash/storeSetting';
import { REQUEST_FAILED, showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { readSessionToken } from '../services/session';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { colors, commonStyles, HeaderButtons, HeaderIconButton, images } from '../theme';
import { editableBillRows, placedBillRows, rupees } from './billRows';
import { cartSum, decrementLine, incrementLine, removeLine } from './cart';
import { CartLineCard } from './CartLineCard';
import { chargeTextOf, type ChargeName, type ChargeTexts } from './chargeText';
import { customerForTable } from './customerForm';
import { CustomerCard } from './CustomerCard';
import { DropDownSeachModal } from './DropDownSeachModal';
import { OrderDetailsModal } from './OrderDetailsModal';
import { createOrderBody, isOpenDineIn, paymentCalculationBody } from './orderRequests';
import { setCreateOrder, setLoading, setOrderTable, setPaymentCalculation } from './OrderStateReducer';
import { PaymentDetailsModal } from './PaymentDetailsModal';
import { DEFAULT_PAYMENT_METHOD_ID, paymentMethod } from './paymentMethod';
import type { CartLine, OrderCustomer, OrderStatus } from './types';

const auth = new Auth();

export type OrderCreateParams = {
  formData?: OrderCustomer;
  selectItem?: CartLine[];
  ordTableId?: string;
  name?: string;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function initialCharges(setting: StoreSetting): ChargeTexts {
  return {
    discount: chargeTextOf(setting.discount?.value),
    serviceTax: chargeTextOf(setting.serviceTax?.charge),
    delivery: chargeTextOf(setting.delivery?.charge),
    packaging: chargeTextOf(setting.packaging?.charge),
  };
}

/** The counter's order entry: customer, cart, cooking instruction and the service's bill, then the order itself. */
export function OrderCreate({ route }: { route: { params?: OrderCreateParams } }) {
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  const formData = isRecord(params.formData) ? (params.formData as OrderCustomer) : undefined;
  const selectItem = Array.isArray(params.selectItem) ? params.selectItem : undefined;
  const ordTableId = typeof params.ordTableId === 'string' && params.ordTableId !== '' ? params.ordTableId : undefined;

  const storeData = useAppSelector((s) => s.setting.storeData);
  const bill = useAppSelector((s) => s.orders.payment);
  const paymentMethods = useAppSelector((s) => s.orders.paymentMethod);
  const isLoading = useAppSelector((s) => s.orders.isLoading);

  const [customer, setCustomer] = useState<OrderCustomer | undefined>(formData);
  const [cart, setCart] = useState<CartLine[] | undefined>(() => selectItem ?? []);
  // Taken from the settings held when the screen first shows; later reloads leave them alone.
  const [charges, setCharges] = useState<ChargeTexts>(() => initialCharges(storeData));
  const [cookingInstruction, setCookingInstruction] = useState('');
  const [calculating, setCalculating] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [orderModal, setOrderModal] = useState(false);
  const [resultModal, setResultModal] = useState(false);
  const [status, setStatus] = useState<OrderStatus>('');
  const [payMethod, setPayMethod] = useState(DEFAULT_PAYMENT_METHOD_ID);
  const [payStatus, setPayStatus] = useState(false);
  const [newOrderId, setNewOrderId] = useState('');

  // What the header button and late replies read: the values of the latest render.
  const latest = useRef({ customer, ordTableId, formData });
  useEffect(() => {
    latest.current = { customer, ordTableId, formData };
  });
  const lastCalculation = useRef(0);
  const lastTableLoad = useRef(0);
  // Whether the table's data is still on its way (true) or could not be had (false).
  const tableLoading = useRef(false);
  const sending = useRef(false);
  // The cart of the order placed last: placing it again would make a second order of the same cart.
  const placedCart = useRef<CartLine[] | undefined>(undefined);

  // The route's customer record and cart replace the screen's whenever they change.
  const [seenParams, setSeenParams] = useState({ formData: params.formData, selectItem: params.selectItem });
  if (seenParams.formData !== params.formData || seenParams.selectItem !== params.selectItem) {
    if (seenParams.formData !== params.formData) setCustomer(formData);
    if (seenParams.selectItem !== params.selectItem) setCart(selectItem);
    setSeenParams({ formData: params.formData, selectItem: params.selectItem });
  }

  const OrderTableList = useCallback(
    async (tableId: string) => {
      const asked = ++lastTableLoad.current;
      const current = () => asked === lastTableLoad.current && latest.current.ordTableId === tableId;
      tableLoading.current = true;
      try {
        const token = await readSessionToken();
        const reply = await auth.GetOrderTable(null, token);
        if (!current()) return;
        tableLoading.current = false;
        if (!reply.data.status) return;
        const tables = Array.isArray(reply.data.data) ? reply.data.data : [];
        dispatch(setOrderTable(tables));
        setCustomer(customerForTable(tables, tableId));
      } catch {
        // The customer stays as it was; "Proceed" will not place the order without the table's data.
        if (current()) tableLoading.current = false;
      }
    },
    [dispatch],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the loader's state changes wait for the reply
    if (ordTableId !== undefined) void OrderTableList(ordTableId);
  }, [ordTableId, OrderTableList]);

  const paymentCalculation = useCallback(
    async (forCart: CartLine[] | undefined, forCharges: ChargeTexts) => {
      // Only the answer for the cart and charges as they stand now may become the bill.
      const asked = ++lastCalculation.current;
      if (!forCart) return;
      const body = paymentCalculationBody(forCart, forCharges, latest.current.customer);
      try {
        const token = await readSessionToken();
        if (asked !== lastCalculation.current) return;
        setCalculating(true);
        const reply = await auth.PaymentCalulation(body, token);
        if (asked !== lastCalculation.current) return;
        if (reply.data.status) {
          dispatch(setPaymentCalculation(reply.data.data ?? {}));
          setCalculating(false);
        } else {
          showToast(reply.data.msg || REQUEST_FAILED, 'short');
        }
      } catch {
        if (asked === lastCalculation.current) showToast(REQUEST_FAILED, 'short');
      }
    },
    [dispatch],
  );

  const editInfo = useCallback(() => {
    openRoute('customerInformation', { ordTableId: latest.current.ordTableId });
    setCart([]);
  }, []);

  useHeaderRight(
    <HeaderButtons>
      <HeaderIconButton icon="account-group" label="Edit info" accessibilityLabel="Edit info" onPress={editInfo} />
    </HeaderButtons>,
  );

  // Every new cart and every typed charge asks for the bill again, with the payment methods and settings.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the calculation's state changes wait for the reply
    void paymentCalculation(cart, charges);
    void paymentMethod(dispatch);
    void storeSetting(dispatch);
  }, [cart, charges, paymentCalculation, dispatch]);

  const handleIncrement = useCallback((id: string) => setCart((c) => incrementLine(c ?? [], id)), []);
  const handleDecrement = useCallback((id: string) => setCart((c) => decrementLine(c ?? [], id)), []);
  const handleRemove = useCallback((id: string) => setCart((c) => removeLine(c ?? [], id)), []);
  const onCharge = useCallback((name: ChargeName, text: string) => setCharges((c) => ({ ...c, [name]: text })), []);

  const openCustomer = useCallback(() => {
    openRoute('customerInformation', { details: latest.current.formData, ordTableId: latest.current.ordTableId });
    setCart([]);
  }, []);
  const openTakeAway = useCallback(() => {
    openRoute('customerInformation');
    setCart([]);
  }, []);

  const proceed = () => {
    if (isLoading || !cart || cart.length === 0) return;
    if (placedCart.current === cart) {
      setResultModal(true);
      return;
    }
    if (ordTableId !== undefined) {
      if (!customer) {
        // Without the table's data the order would go out as a take-away: it waits for the data, or asks again.
        if (tableLoading.current) return;
        showToast(REQUEST_FAILED, 'short');
        void OrderTableList(ordTableId);
        return;
      }
      if (customer.mobile === '') {
        openRoute('customerInformation', { ordTableId });
        setCart([]);
        return;
      }
    }
    setStatus(customer?.type === 'dinein' ? 'pending' : 'delivered');
    setOrderModal(true);
  };

  const createOrder = async (forCustomer: OrderCustomer | undefined, forCart: CartLine[]) => {
    if (sending.current) return;
    sending.current = true;
    setOrderModal(false);
    try {
      const token = await readSessionToken();
      dispatch(setLoading(true));
      const body = createOrderBody(forCustomer, forCart, charges, {
        status,
        paymentMethod: payMethod,
        payStatus,
        cookingInstruction,
      });
      const reply = await auth.CreateOrder(body, token);
      dispatch(setLoading(false));
      if (!reply.data.status) {
        showToast(reply.data.msg || REQUEST_FAILED, 'short');
        return;
      }
      dispatch(setCreateOrder({ customerData: forCustomer, item: body.items }));
      placedCart.current = forCart;
      setNewOrderId(typeof reply.data.id === 'string' ? reply.data.id : '');
      if (reply.data.msg) showToast(reply.data.msg, 'short');
      setResultModal(true);
    } catch {
      dispatch(setLoading(false));
      showToast(REQUEST_FAILED, 'short');
    } finally {
      sending.current = false;
    }
  };

  const newOrder = () => {
    setResultModal(false);
    placedCart.current = undefined;
    setCart([]);
    setCustomer(undefined);
    setCookingInstruction('');
    // A screen opened for a table takes its next order for that table too.
    if (ordTableId !== undefined) void OrderTableList(ordTableId);
  };

  const viewOrder = () => {
    if (customer?.type === 'dinein') {
      openRoute('Order', { name: customer.firstName, id: newOrderId });
      setResultModal(false);
    } else {
      setResultModal(false);
      resetStack([
        { name: 'Dashboard' },
        { name: 'Invoices' },
        { name: 'EachInvoice', params: { name: 'Invoice', id: newOrderId } },
      ]);
    }
  };

  const openDineIn = isOpenDineIn(customer, status);
  const type = customer?.type;
  const editableRows = useMemo(() => editableBillRows(storeData, bill, type), [storeData, bill, type]);
  const placedRows = useMemo(() => placedBillRows(storeData, bill, type), [storeData, bill, type]);
  const lines = cart ?? [];
  const hasLines = lines.length > 0;

  const renderLine = useCallback(
    ({ item }: { item: CartLine }) => (
      <CartLineCard line={item} onIncrement={handleIncrement} onDecrement={handleDecrement} onRemove={handleRemove} />
    ),
    [handleIncrement, handleDecrement, handleRemove],
  );

  const header = (
    <>
      {customer ? <CustomerCard customer={customer} onPress={openCustomer} /> : null}
      {hasLines && !customer && ordTableId === undefined ? (
        <CustomerCard customer={undefined} onPress={openTakeAway} />
      ) : null}
    </>
  );
  const footer = hasLines ? (
    <>
      <View style={[commonStyles.cardView, styles.subTotal]}>
        <Text style={styles.subTotalText}>SubTotal</Text>
        <Text style={styles.subTotalText} testID="cart-subtotal">
          {rupees(cartSum(lines))}
        </Text>
      </View>
      <View style={commonStyles.cardView}>
        <Text style={styles.subTotalText}>Cooking Instruction</Text>
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={4}
          value={cookingInstruction}
          onChangeText={setCookingInstruction}
          outlineColor={colors.btnColor}
          activeOutlineColor={colors.btnColor}
          style={styles.instruction}
          testID="cooking-instruction"
        />
      </View>
    </>
  ) : (
    <View style={styles.empty}>
      <Image source={images.food} style={styles.emptyImage} resizeMode="contain" />
      <Text style={styles.emptyText}>Add Items to Continue</Text>
    </View>
  );

  return (
    <View style={styles.screen} testID="order-create">
      <Pressable style={styles.addBar} onPress={() => setPickerOpen(true)} accessibilityRole="button">
        <FontAwesome5 name="search" size={16} color={colors.gray} />
        <Text style={styles.addBarText}>Tap for Add Items to Continue</Text>
      </Pressable>
      <FlatList
        data={lines}
        keyExtractor={lineKey}
        renderItem={renderLine}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="cart"
      />
      {hasLines ? (
        <Pressable
          style={[styles.proceed, isLoading && styles.disabled]}
          onPress={proceed}
          disabled={isLoading}
          accessibilityRole="button"
          accessibilityLabel="Proceed"
          accessibilityState={{ disabled: isLoading, busy: isLoading }}
          testID="proceed"
        >
          {isLoading ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Text style={styles.proceedText}>Proceed</Text>
          )}
        </Pressable>
      ) : null}
      {pickerOpen ? (
        <DropDownSeachModal
          visible
          onClose={() => setPickerOpen(false)}
          data={customer}
          table={ordTableId}
          item={cart}
        />
      ) : null}
      <OrderDetailsModal
        visible={orderModal}
        onDismiss={() => setOrderModal(false)}
        status={status}
        onStatus={setStatus}
        openDineIn={openDineIn}
        bill={bill}
        rows={editableRows}
        charges={charges}
        onCharge={onCharge}
        paymentMethods={paymentMethods}
        paymentMethod={payMethod}
        onPaymentMethod={setPayMethod}
        payStatus={payStatus}
        onTogglePayStatus={() => setPayStatus((p) => !p)}
        calculating={calculating}
        isLoading={isLoading}
        onCreate={() => void createOrder(customer, lines)}
      />
      <PaymentDetailsModal
        visible={resultModal}
        bill={bill}
        rows={placedRows}
        openDineIn={openDineIn}
        calculating={calculating}
        viewLabel={customer?.type === 'dinein' ? 'Order View' : 'Invoice View'}
        onNewOrder={newOrder}
        onView={viewOrder}
      />
    </View>
  );
}

const lineKey = (line: CartLine) => line._id;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 10, paddingBottom: 24 },
  addBar: {
    ...StyleSheet.flatten(commonStyles.OrederCreateSearch),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  addBarText: { color: colors.gray, fontSize: 15 },
  subTotal: { flexDirection: 'row', justifyContent: 'space-between' },
  subTotalText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
  instruction: { backgroundColor: colors.white, marginTop: 6, minHeight: 96 },
  empty: { alignItems: 'center', marginTop: 40 },
  emptyImage: { width: 180, height: 180 },
  emptyText: { color: colors.gray, fontSize: 16, marginTop: 12 },
  proceed: {
    backgroundColor: colors.btnColor,
    margin: 10,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  disabled: { opacity: 0.6 },
  proceedText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
