/*
 * Holds the state of one order entry (customer, cart, charges, instruction, choices and the open
 * sheet) and leads it from picking items to the placed order's result. The customer comes from the
 * route's params or from the table's data, and a picked cart comes back through the route's
 * params. Cart, charges and customer feed the bill hook, and an order can be created once that
 * hook holds figures. proceedStep decides what the Proceed button does, and the placing hook keeps
 * the finished order until a new one is started.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openRoute, resetStack } from '../app/navigation/navigationRef';
import type { ParamsOf, ScreenProps } from '../app/navigation/routeParams';
import { useHeaderRight } from '../app/navigation/useHeaderRight';
import { useAppSelector } from '../store/hooks';
import { colors, HeaderButtons, HeaderIconButton } from '../theme';
import { ReadableColumn, readableColumn } from '../theme/layout';
import { billRows, placedBillRows } from '../restaurant/billRows';
import { decrementLine, incrementLine, removeLine } from './cart';
import { CartLineCard } from './CartLineCard';
import type { ChargeName, ChargeTexts } from '../restaurant/chargeText';
import { CustomerCard } from './CustomerCard';
import { DropDownSeachModal } from './DropDownSeachModal';
import { initialCharges, proceedStep } from './orderEntry';
import { AddItemsBar, CartFooter, ProceedButton } from './OrderEntryParts';
import { OrderDetailsModal } from './OrderDetailsModal';
import { createOrderBody, isOpenDineIn } from './orderRequests';
import { PaymentDetailsModal } from './PaymentDetailsModal';
import { DEFAULT_PAYMENT_METHOD_ID } from '../restaurant/paymentMethod';
import type { CartLine, OrderCustomer, OrderStatus } from '../restaurant/types/orders';
import { useOrderBill } from './useOrderBill';
import { usePlaceOrder } from './usePlaceOrder';
import { useTableCustomer } from './useTableCustomer';
import { isPlainRecord } from '../restaurant/looseRecords';

/** Which sheet shows over the order entry: the item picker, the order modal or the placed order's result. */
type Sheet = 'picker' | 'order' | 'result' | undefined;

/** The order modal's choices; they last as long as the screen, from one order to the next. */
type Choices = { status: OrderStatus; paymentMethod: string; payStatus: boolean };

/** The counter's order entry: customer, cart, cooking instruction and the service's bill, then the order itself. */
export function OrderCreate({ route }: ScreenProps<'orderCreate'>) {
  // The params are checked by shape before use: a record, an array and a non-empty string.
  // Anything else counts as absent, so an empty ordTableId means no table.
  const params: ParamsOf<'orderCreate'> = route.params ?? {};
  const formData = isPlainRecord(params.formData) ? params.formData : undefined;
  const selectItem = Array.isArray(params.selectItem) ? params.selectItem : undefined;
  const ordTableId = typeof params.ordTableId === 'string' && params.ordTableId !== '' ? params.ordTableId : undefined;

  const storeData = useAppSelector((s) => s.setting.storeData);
  const paymentMethods = useAppSelector((s) => s.orders.paymentMethod);
  const isLoading = useAppSelector((s) => s.orders.isLoading);

  const [customer, setCustomer] = useState<OrderCustomer | undefined>(formData);
  const [cart, setCart] = useState<CartLine[] | undefined>(() => selectItem ?? []);
  // Taken from the settings held when the screen first shows; later reloads leave them alone.
  const [charges, setCharges] = useState<ChargeTexts>(() => initialCharges(storeData));
  const [cookingInstruction, setCookingInstruction] = useState('');
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const [choices, setChoices] = useState<Choices>({
    status: '',
    paymentMethod: DEFAULT_PAYMENT_METHOD_ID,
    payStatus: false,
  });

  // The route's customer record and cart replace the screen's whenever they change.
  const [seenParams, setSeenParams] = useState({ formData: params.formData, selectItem: params.selectItem });
  // Runs during rendering, so the old customer or cart is not drawn once more first. The raw
  // params are compared by identity, and setSeenParams must record them here, or every render
  // would set state again without end. A changed selectItem that is not an array leaves the cart
  // undefined, which is why the code below uses cart ?? [].
  if (seenParams.formData !== params.formData || seenParams.selectItem !== params.selectItem) {
    if (seenParams.formData !== params.formData) setCustomer(formData);
    if (seenParams.selectItem !== params.selectItem) setCart(selectItem);
    setSeenParams({ formData: params.formData, selectItem: params.selectItem });
  }

  // What the header button reads when pressed: the values of the latest render.
  const latest = useRef({ ordTableId, formData });
  // Has no dependency list, so it runs after each render. Callbacks with empty dependencies can
  // then stay the same function and still read current params.
  useEffect(() => {
    latest.current = { ordTableId, formData };
  });

  // The hook is given setCustomer, so a table's customer can replace the one held here without
  // passing through the route.
  const table = useTableCustomer(ordTableId, setCustomer);
  const bill = useOrderBill(cart, charges, customer, storeData);
  const { place, placed, forget } = usePlaceOrder();
  const newOrderId = placed?.orderId ?? '';

  // Must stay the same function between renders, as it goes into the header's button. It empties
  // the cart, so items are picked again after the customer was edited.
  const editInfo = useCallback(() => {
    openRoute('customerInformation', { ordTableId: latest.current.ordTableId });
    setCart([]);
  }, []);

  useHeaderRight(
    <HeaderButtons>
      <HeaderIconButton icon="account-group" label="Edit info" accessibilityLabel="Edit info" onPress={editInfo} />
    </HeaderButtons>,
  );

  // These handlers update from the cart of the moment, so two quick presses both count, and their
  // fixed identity keeps renderLine below unchanged.
  const handleIncrement = useCallback((id: string) => setCart((c) => incrementLine(c ?? [], id)), []);
  const handleDecrement = useCallback((id: string) => setCart((c) => decrementLine(c ?? [], id)), []);
  const handleRemove = useCallback((id: string) => setCart((c) => removeLine(c ?? [], id)), []);
  // Charges are kept as the typed text, one entry per charge name, so a half-typed number is not
  // altered while the user is editing.
  const onCharge = useCallback((name: ChargeName, text: string) => setCharges((c) => ({ ...c, [name]: text })), []);

  const openCustomer = useCallback(() => {
    openRoute('customerInformation', { details: latest.current.formData, ordTableId: latest.current.ordTableId });
    setCart([]);
  }, []);
  // Opens the form without any params; the header offers it when there are lines but neither a
  // customer nor a table.
  const openTakeAway = useCallback(() => {
    openRoute('customerInformation');
    setCart([]);
  }, []);

  const proceed = () => {
    // The cart already placed is passed along, so an unchanged cart leads back to its result and
    // is not sent twice. The table's loading state is passed too, so that the customer is not
    // judged before the data has come.
    const step = proceedStep({
      busy: isLoading,
      cart,
      placedCart: placed?.cart,
      ordTableId,
      customer,
      tableLoading: table.loading,
    });
    switch (step) {
      case 'nothing':
      case 'wait':
        return;
      case 'placed':
        setSheet('result');
        return;
      // The table's data is missing, so it is asked for again and this press ends here; the user
      // presses Proceed once more when it has come.
      case 'table-again':
        void table.reload(true);
        return;
      case 'customer-form':
        openRoute('customerInformation', { ordTableId });
        setCart([]);
        return;
      default:
        // The remaining steps are order statuses: "pending" for an open dine-in order, "delivered"
        // for a take-away. The step becomes the modal's first choice, replacing the status left
        // from the order before.
        setChoices((c) => ({ ...c, status: step }));
        setSheet('order');
    }
  };

  const createOrder = async (forCustomer: OrderCustomer | undefined, forCart: CartLine[]) => {
    // The order goes only with the bill of its own cart and charges, as the user saw it.
    const placedWith = bill.figures;
    // Without figures, such as after a failed calculation or with a discount that is too high,
    // nothing is sent.
    if (!placedWith) return;
    setSheet(undefined);
    const body = createOrderBody(forCustomer, forCart, charges, { ...choices, cookingInstruction });
    // The result sheet opens after success alone. On a failure the order modal is already closed
    // and the cart is untouched, so the user can press Proceed again.
    if (await place(forCustomer, forCart, body, placedWith)) setSheet('result');
  };

  const newOrder = () => {
    setSheet(undefined);
    // Clears the placed order, so its cart no longer counts as placed. Charges and choices are not
    // reset here and carry over into the next order.
    forget();
    setCart([]);
    setCustomer(undefined);
    setCookingInstruction('');
    // A screen opened for a table takes its next order for that table too.
    void table.reload();
  };

  const viewOrder = () => {
    // A dine-in order opens on top of this screen, which keeps its state underneath. Other orders
    // rebuild the stack, which removes this screen together with its cart.
    if (customer?.type === 'dinein') {
      openRoute('Order', { name: customer.firstName, id: newOrderId });
      setSheet(undefined);
    } else {
      setSheet(undefined);
      resetStack([
        { name: 'Dashboard' },
        { name: 'Invoices' },
        { name: 'EachInvoice', params: { name: 'Invoice', id: newOrderId } },
      ]);
    }
  };

  const openDineIn = isOpenDineIn(customer, choices.status);
  const type = customer?.type;
  const editableRows = useMemo(() => billRows('order', storeData, bill.figures, type), [storeData, bill.figures, type]);
  // Uses the bill stored with the placed order, not the current one, so later calculations cannot
  // change the result sheet.
  const placedRows = useMemo(() => placedBillRows(storeData, placed?.bill ?? {}, type), [storeData, placed, type]);
  const { discountProblem } = bill;
  // Memoised so that the modal gets the same object until the problem itself changes.
  const chargeMessages = useMemo(() => (discountProblem ? { discount: discountProblem } : {}), [discountProblem]);
  const lines = cart ?? [];
  const hasLines = lines.length > 0;

  const renderLine = useCallback(
    ({ item }: { item: CartLine }) => (
      <CartLineCard line={item} onIncrement={handleIncrement} onDecrement={handleDecrement} onRemove={handleRemove} />
    ),
    [handleIncrement, handleDecrement, handleRemove],
  );

  // With a customer the card edits that customer. Without one, a card for a take-away appears once
  // the cart has lines, but not for a table, whose customer is asked for by Proceed.
  const header = (
    <>
      {customer ? <CustomerCard customer={customer} onPress={openCustomer} /> : null}
      {hasLines && !customer && ordTableId === undefined ? (
        <CustomerCard customer={undefined} onPress={openTakeAway} />
      ) : null}
    </>
  );

  // The picker is mounted only while it is open, so it starts afresh each time with the current
  // cart. The other two sheets stay mounted and are switched by their visible flag.
  return (
    <View style={styles.screen} testID="order-create">
      <ReadableColumn>
        <AddItemsBar onPress={() => setSheet('picker')} />
      </ReadableColumn>
      <FlatList
        data={lines}
        keyExtractor={lineKey}
        renderItem={renderLine}
        ListHeaderComponent={header}
        ListFooterComponent={
          <CartFooter
            lines={lines}
            cookingInstruction={cookingInstruction}
            onCookingInstruction={setCookingInstruction}
          />
        }
        contentContainerStyle={[styles.content, readableColumn]}
        keyboardShouldPersistTaps="handled"
        testID="cart"
      />
      {hasLines ? (
        <ReadableColumn>
          <ProceedButton busy={isLoading} onPress={proceed} />
        </ReadableColumn>
      ) : null}
      {sheet === 'picker' ? (
        <DropDownSeachModal
          visible
          onClose={() => setSheet(undefined)}
          data={customer}
          table={ordTableId}
          item={cart}
        />
      ) : null}
      <OrderDetailsModal
        visible={sheet === 'order'}
        onDismiss={() => setSheet(undefined)}
        status={choices.status}
        onStatus={(status) => setChoices((c) => ({ ...c, status }))}
        openDineIn={openDineIn}
        bill={bill.figures}
        billMessage={bill.message}
        rows={editableRows}
        charges={charges}
        onCharge={onCharge}
        chargeMessages={chargeMessages}
        paymentMethods={paymentMethods}
        paymentMethod={choices.paymentMethod}
        onPaymentMethod={(paymentMethod) => setChoices((c) => ({ ...c, paymentMethod }))}
        payStatus={choices.payStatus}
        onTogglePayStatus={() => setChoices((c) => ({ ...c, payStatus: !c.payStatus }))}
        calculating={bill.calculating}
        isLoading={isLoading}
        onCreate={() => void createOrder(customer, lines)}
      />
      <PaymentDetailsModal
        visible={sheet === 'result'}
        bill={placed?.bill ?? {}}
        rows={placedRows}
        openDineIn={openDineIn}
        viewLabel={customer?.type === 'dinein' ? 'Order View' : 'Invoice View'}
        onNewOrder={newOrder}
        onView={viewOrder}
      />
    </View>
  );
}

/**
 * The _id is also what the line handlers search by, so a cart must not hold two lines with the
 * same one.
 */
const lineKey = (line: CartLine) => line._id;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 10, paddingBottom: 24 },
});
