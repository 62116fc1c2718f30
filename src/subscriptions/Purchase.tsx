import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServiceAction } from '../services/useServiceAction';
import { useServiceLoad } from '../services/useServiceLoad';
import { useAppSelector } from '../store/hooks';
import { recordsOnly } from '../restaurant/looseRecords';
import { ChoiceDropdown, commonStyles, PrimaryButton, safeText, type DropdownChoice } from '../theme';
import { PackageDetails } from './PackageDetails';
import { setLoading, setPackageList } from '../store/SubscriptionsStateReducer';
import type { PackageRecord } from '../restaurant/types/subscriptions';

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
  const stored = useAppSelector((s) => s.subscriptions.packageList);
  const packages = useMemo(() => (Array.isArray(stored) ? stored : []), [stored]);
  const choices = useMemo(() => packageChoices(packages), [packages]);

  const [chosenId, setChosenId] = useState<string>();
  // The record as it stood when it was chosen; a list that arrives later does not change it.
  const [chosen, setChosen] = useState<PackageRecord>();

  // packagesList: once each time the screen opens; until it answers, the list last loaded is offered.
  // Only a loaded list ends the payment history's spinner beneath.
  const { load } = useServiceLoad('GetPackageList', {
    read: (data) => recordsOnly<PackageRecord>(data),
    store: (list) => [setPackageList(list), setLoading(false)],
  });
  useEffect(() => {
    void load(null);
  }, [load]);

  // paymentPay: started once per press, and not again until its answer has come.
  const { run: pay, busy: payBusy } = useServiceAction('PaymentSubscription', { setLoading });

  const choose = useCallback(
    (id: string) => {
      setChosenId(id);
      setChosen(packages.find((pack) => pack._id === id));
    },
    [packages],
  );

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
          <PrimaryButton
            label="Pay Now"
            onPress={() => void pay({ id: chosen._id })}
            busy={payBusy}
            style={styles.payButton}
            testID="pay"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  details: { flex: 1, marginTop: 8 },
  detailsEnd: { paddingBottom: 12 },
  payButton: { minHeight: 48, marginVertical: 10 },
});
