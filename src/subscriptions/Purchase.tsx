/*
 * Loads the packages when the screen opens, lets the user pick one and posts its purchase. The
 * list lives in the subscriptions slice, while the picked id, the picked record and the busy state
 * stay local. The dropdown passes an id to choose, which stores the matching record, and pay sends
 * that record's id. For both requests only a status of exactly true counts as success; other
 * replies go to showRefusal and thrown errors to showFailure.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../platform/toast';
import { Auth } from '../services/catalogue/Auth';
import { showFailure, showRefusal } from '../services/failureMessage';
import { readSessionToken } from '../services/session';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { recordsOnly } from '../store/looseRecords';
import { ChoiceDropdown, colors, commonStyles, safeText, type DropdownChoice } from '../theme';
import { PackageDetails } from './PackageDetails';
import { setLoading, setPackageList } from './SubscriptionsStateReducer';
import type { PackageRecord } from './types';

/**
 * One instance serves every mount; the token is passed with each call.
 */
const auth = new Auth();

/**
 * Checked at run time despite the type, because the list comes from the service.
 */
const hasId = (pack: PackageRecord) => typeof pack._id === 'string' && pack._id !== '';

/** One choice per package that has an id, in list order; a repeated id is offered once. */
function packageChoices(packages: readonly PackageRecord[]): DropdownChoice[] {
  const seen = new Set<string>();
  const choices: DropdownChoice[] = [];
  for (const pack of packages) {
    // For ids a, "", a, b this leaves a and b, with the label of the first a.
    if (!hasId(pack) || seen.has(pack._id)) continue;
    seen.add(pack._id);
    choices.push({ label: safeText(pack.sortDesc), value: pack._id });
  }
  return choices;
}

/** Choosing one of the service's packages, seeing what it comes to, and starting its purchase. */
export function Purchase() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.subscriptions.packageList);
  // Memoised so that a missing list yields the same empty array on each render, which keeps
  // choices and choose from being rebuilt.
  const packages = useMemo(() => (Array.isArray(stored) ? stored : []), [stored]);
  const choices = useMemo(() => packageChoices(packages), [packages]);

  const [chosenId, setChosenId] = useState<string>();
  // The record as it stood when it was chosen; a list that arrives later does not change it.
  const [chosen, setChosen] = useState<PackageRecord>();
  // A purchase is started once per press, and not again until its answer has come.
  const paying = useRef(false);
  const [payBusy, setPayBusy] = useState(false);

  // packagesList: once each time the screen opens; until it answers, the list last loaded is offered.
  useEffect(() => {
    const load = async () => {
      try {
        const token = await readSessionToken();
        const reply = await auth.GetPackageList(null, token);
        if (reply.data.status !== true) {
          showRefusal(reply.data.msg);
          return;
        }
        // Only records get into the store, and only from a successful reply, so a refusal or an
        // error leaves the earlier list in place.
        dispatch(setPackageList(recordsOnly<PackageRecord>(reply.data.data)));
        dispatch(setLoading(false));
      } catch (error) {
        showFailure(error);
      }
    };
    void load();
  }, [dispatch]);

  const choose = useCallback(
    (id: string) => {
      setChosenId(id);
      // find returns the first record with the id, the same one packageChoices took the label
      // from, so label and details agree when an id is repeated.
      setChosen(packages.find((pack) => pack._id === id));
    },
    [packages],
  );

  // paymentPay
  const pay = useCallback(async () => {
    // The ref changes at once, whereas payBusy shows only after a render. A second press before
    // that render is therefore still stopped here.
    if (!chosen || paying.current) return;
    paying.current = true;
    setPayBusy(true);
    try {
      const token = await readSessionToken();
      // Raises the flag the payment history uses for its spinner, so each way out of this function
      // has to lower it again.
      dispatch(setLoading(true));
      const reply = await auth.PaymentSubscription({ id: chosen._id }, token);
      dispatch(setLoading(false));
      if (reply.data.status === true) {
        const msg = safeText(reply.data.msg);
        // A blank message shows no toast, though the purchase still counts as started.
        if (msg.trim() !== '') showToast(msg, 'short');
      } else {
        showRefusal(reply.data.msg);
      }
    } catch (error) {
      dispatch(setLoading(false));
      showFailure(error);
    } finally {
      // In finally, so success, refusal and error alike make the button usable again.
      paying.current = false;
      setPayBusy(false);
    }
  }, [chosen, dispatch]);

  return (
    <View style={commonStyles.safeArea} testID="purchase">
      <ChoiceDropdown
        choices={choices}
        value={chosenId}
        placeholder="Select package for purchase"
        onChange={choose}
        accessibilityLabel="Package"
        testID="package-dropdown"
      />
      {chosen ? (
        <>
          <ScrollView style={styles.details} contentContainerStyle={styles.detailsEnd}>
            <PackageDetails pack={chosen} />
          </ScrollView>
          <Pressable
            style={styles.payButton}
            onPress={() => void pay()}
            accessibilityRole="button"
            accessibilityLabel="Pay Now"
            accessibilityState={{ busy: payBusy }}
          >
            {payBusy ? (
              <ActivityIndicator color={colors.white} testID="pay-busy" />
            ) : (
              <Text style={styles.payText}>Pay Now</Text>
            )}
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  details: { flex: 1, marginTop: 8 },
  detailsEnd: { paddingBottom: 12 },
  payButton: {
    minHeight: 48,
    backgroundColor: colors.btnColor,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  payText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
