/*
 * Loads the store's settings, shows a waiting panel or a retry view until a record arrives, and
 * then mounts a form seeded from that record. Text fields live in react-hook-form, while the
 * charge rules, the lists and the picture address are separate local state; the two sides meet
 * only when a save builds the update body. The saving flag and the taxes come from the Redux
 * store. A successful save returns to the dashboard and then reads the settings again, and any
 * other ending leaves the form with its values.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { goBack, openRoute } from '../app/navigation/navigationRef';
import type { StoreSetting } from '../restaurant/types/storeSetting';
import { useStoreSetting } from '../restaurant/storeSetting';
import { useGetTax } from '../restaurant/GetTax';
import { useServiceAction } from '../services/useServiceAction';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setLoading as setSaving } from '../store/SettingStateReducer';
import { BusyPanel, ChoiceDropdown, colors, commonStyles, PrimaryButton, safeText } from '../theme';
import { readableColumn } from '../theme/layout';
// Not through the theme's index: the picture picker stays out of the start-up script.
import { PictureCard } from '../theme/PictureCard';
import type { UploadedImage } from '../services/uploadImage';
import {
  formValuesFrom,
  listsFrom,
  logoFrom,
  ruleValuesFrom,
  settingsSchema,
  switchRule,
  toStoreSettingUpdate,
  type RuleBox,
  type SettingLists,
  type SettingsFormValues,
} from './settingsForm';
import { FormInput, ListCard, OutlinedInput, RuleCheckBox, SettingsCard } from './SettingsParts';

/**
 * Shared by the discount and service charge dropdowns. The values are the `type` strings used in
 * the setting record and in the update, so changing one here changes what is saved.
 */
const CHARGE_TYPES = [
  { label: 'Flat (₹)', value: 'flat' },
  { label: 'Percentage (%)', value: 'per' },
];

/**
 * Any type other than "flat", an empty one included, is labelled as a percentage.
 */
const amountLabel = (type: string) => (type === 'flat' ? '₹' : '%');

/**
 * The record exists only in the `ready` phase, so the compiler rejects rendering the form without
 * one.
 */
type Load = { phase: 'loading' } | { phase: 'failed' } | { phase: 'ready'; setting: StoreSetting };

/**
 * The store settings. The form is filled from the record that its own load brings, and offered only
 * once that load has answered, so a save never writes a stale or empty copy over the store's settings.
 */
export function Settings() {
  const dispatch = useAppDispatch();
  const [load, setLoad] = useState<Load>({ phase: 'loading' });

  // The taxes the service charge may carry, into the item slice under its flag.
  const loadTaxes = useGetTax();
  const loadStoreSetting = useStoreSetting();
  // A dropped reply leaves the phase alone, because it no longer answers the current question.
  // Every other ending without a record, whether a refusal, a failure or an ended session, leads
  // to the retry view.
  const loadSetting = useCallback(async () => {
    const outcome = await loadStoreSetting();
    if (outcome.kind === 'done') setLoad({ phase: 'ready', setting: outcome.value });
    else if (outcome.kind !== 'dropped') setLoad({ phase: 'failed' });
  }, [loadStoreSetting]);

  // Runs on mount, and again if one of the loaders changes identity. `loadSetting` is memoized for
  // that reason: a new function on each render would start a new load each time.
  useEffect(() => {
    // A saving flag left set in the saved snapshot would keep "Save" disabled for good.
    dispatch(setSaving(false));
    // The form does not wait for the taxes. Their choices fill in whenever the list reaches the
    // store, and a failed tax load still leaves the settings editable.
    void loadTaxes();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load's state changes wait for the reply
    void loadSetting();
  }, [dispatch, loadSetting, loadTaxes]);

  if (load.phase === 'loading') return <BusyPanel />;
  if (load.phase === 'failed') {
    return (
      <View style={styles.failed} testID="settings-load-failed">
        <Text style={styles.failedText}>The store settings could not be loaded.</Text>
        <PrimaryButton
          label="Try Again"
          onPress={() => {
            // Going back to `loading` first replaces the button with the panel, so the retry
            // cannot be pressed twice, and a second failure is shown as a fresh change of phase.
            setLoad({ phase: 'loading' });
            void loadSetting();
          }}
        />
      </View>
    );
  }
  return <SettingsForm setting={load.setting} />;
}

/**
 * `setting` only seeds the state: the lazy initializers and the form's default values are read at
 * mount, so passing another record to a mounted form would not change its fields. Edits therefore
 * survive a refused save.
 */
function SettingsForm({ setting }: { setting: StoreSetting }) {
  const reloadSetting = useStoreSetting();
  // Read from the slice and not from the action hook, so the flag also reflects whatever the store
  // held before this screen opened.
  const saving = useAppSelector((s) => s.setting.isLoading);
  // May hold something other than a list, or nothing, until the taxes have loaded, which is why
  // the choices below check it first.
  const storedTaxes = useAppSelector((s) => s.item.tax);
  const [rules, setRules] = useState(() => ruleValuesFrom(setting));
  const [lists, setLists] = useState<SettingLists>(() => listsFrom(setting));
  const [logo, setLogo] = useState(() => logoFrom(setting));
  // Raised and cleared by the picture card; it blocks "Save" but leaves the rest of the form
  // usable.
  const [uploading, setUploading] = useState(false);
  // One update per press, under the setting slice's saving flag.
  const { run: update } = useServiceAction('getUpdateSetting', { setLoading: setSaving });
  // With `onTouched` a field is first checked when it loses focus and then on each change, so no
  // error appears while a value is typed for the first time.
  const { control, handleSubmit } = useForm<SettingsFormValues>({
    defaultValues: formValuesFrom(setting),
    resolver: zodResolver(settingsSchema),
    mode: 'onTouched',
  });

  // Entries without a string id are left out, since the id is the value that gets saved. A stored
  // tax id that matches no choice stays in `rules.serviceTax`: the dropdown shows its placeholder,
  // and the id is still sent.
  const taxChoices = useMemo(
    () =>
      (Array.isArray(storedTaxes) ? storedTaxes : [])
        .filter((t) => typeof t?._id === 'string')
        .map((t) => ({ label: safeText(t.title), value: t._id })),
    [storedTaxes],
  );

  // Goes through `switchRule` with the whole rule set because one box can affect other values:
  // unticking delivery also empties its charge, but keeps its edit flag.
  const flip = (box: RuleBox) => setRules((r) => switchRule(r, box));
  // Returns a setter for one text value. Like the helpers around it, it updates from the previous
  // state, so two changes made before a render do not overwrite each other.
  const setRule = (key: keyof typeof rules) => (value: string) => setRules((r) => ({ ...r, [key]: value }));
  // Adds the text as typed, with no trimming and no check for repeats: "Biryani", "" and "Biryani"
  // make three entries.
  const addTo = (list: keyof SettingLists) => (text: string) => setLists((l) => ({ ...l, [list]: [...l[list], text] }));
  // Removes by position because entries may repeat. Taking position 1 out of "Biryani", "",
  // "Biryani" leaves both others, where matching by text could remove two at once.
  const removeFrom = (list: keyof SettingLists) => (position: number) =>
    setLists((l) => ({ ...l, [list]: l[list].filter((_, i) => i !== position) }));
  // Only the address is kept. Until an upload succeeds, `logo` is the one from the record, so
  // saving without a new picture sends the existing one back.
  const onUploaded = useCallback((image: UploadedImage) => setLogo(image.url), []);

  // Called by `handleSubmit` only with values that passed the schema. Anything but `done`,
  // including a press skipped because an update is still out, returns early and keeps the screen
  // open for another try.
  const onSubmit = async (values: SettingsFormValues) => {
    // Joins the four sources into one body. A delivery charge typed as "12.5" goes out as 12, for
    // example, and a discount that is switched off goes out with an empty type and a null value.
    const outcome = await update(toStoreSettingUpdate(values, rules, lists, logo));
    if (outcome.kind !== 'done') return;
    // Leaves first and does not await the reload, so a slow read cannot hold the user here. The
    // reload refreshes the record in the store; this form's own state is not touched by it.
    openRoute('Dashboard');
    void reloadSetting();
  };

  // Amount inputs appear only while their rule is on, yet their values live in `rules`, so hiding
  // an input does not itself lose anything. The edit boxes of discount and service charge stay
  // visible when the rule is off, while those of delivery and packaging are hidden with it.
  // Handled taps let a button in the scroll area react to the first tap with the keyboard open.
  // The buttons sit outside the scroll area and so stay in view.
  return (
    <View style={styles.screen} testID="settings-form">
      <ScrollView contentContainerStyle={[styles.content, readableColumn]} keyboardShouldPersistTaps="handled">
        <PictureCard title="Store Image" onUploaded={onUploaded} onUploadingChange={setUploading} />

        <SettingsCard title="Store Details">
          <FormInput control={control} name="storeName" label="Store Name" />
          <FormInput control={control} name="storeContact" label="Store Contact" />
          <FormInput control={control} name="senderEmail" label="Sender Email" />
          <FormInput control={control} name="address" label="Address" />
          <FormInput control={control} name="apertment" label="Apertment" />
          <FormInput control={control} name="city" label="City" />
          <FormInput control={control} name="state" label="State" />
          <FormInput control={control} name="country" label="Country" />
          <FormInput control={control} name="pinCode" label="Pin Code" />
        </SettingsCard>
        <SettingsCard title="FSSAI Number">
          <FormInput control={control} name="fassaiNo" label="FSSAI Number" />
        </SettingsCard>
        <SettingsCard title="Website">
          <FormInput control={control} name="website" label="Website" />
        </SettingsCard>
        <SettingsCard title="Order Number Details">
          <FormInput control={control} name="odrPrefix" label="Order Number Prefix " />
          <FormInput control={control} name="odrStarting" label="Order Last Number *" />
          <FormInput control={control} name="odrSufix" label="Order Number Sufix" />
        </SettingsCard>
        <SettingsCard title="Invoice Details">
          <FormInput control={control} name="invPrefix" label="Invoice Number Prefix " />
          <FormInput control={control} name="invStarting" label="Invoice Last Number *" />
          <FormInput control={control} name="invSufix" label="Invoice Number Sufix " />
        </SettingsCard>

        <SettingsCard title="Tax Details">
          <RuleCheckBox label="Tax Inclusive" checked={rules.isIncl} onPress={() => flip('isIncl')} />
          <RuleCheckBox label="GST Applicable" checked={rules.isGST} onPress={() => flip('isGST')} />
          {rules.isGST ? <OutlinedInput label="GSTIN" value={rules.gstin} onChangeText={setRule('gstin')} /> : null}
        </SettingsCard>
        <SettingsCard title="Discount Details">
          <RuleCheckBox label="Discount Applicable" checked={rules.isDiscount} onPress={() => flip('isDiscount')} />
          <RuleCheckBox
            label="Edit Discount at Invoice"
            checked={rules.discountEdit}
            onPress={() => flip('discountEdit')}
          />
          {rules.isDiscount ? (
            <>
              <ChoiceDropdown
                choices={CHARGE_TYPES}
                value={rules.discountType}
                placeholder="Discount Type"
                onChange={setRule('discountType')}
                accessibilityLabel="Discount Type"
              />
              <OutlinedInput
                label={amountLabel(rules.discountType)}
                accessibilityLabel="Discount Value"
                value={rules.discountValue}
                onChangeText={setRule('discountValue')}
              />
            </>
          ) : null}
        </SettingsCard>
        <SettingsCard title="Service Charge Details">
          <RuleCheckBox label="Service Charge Applicable" checked={rules.isService} onPress={() => flip('isService')} />
          <RuleCheckBox
            label="Edit Service Charge at Invoice"
            checked={rules.serviceEdit}
            onPress={() => flip('serviceEdit')}
          />
          {rules.isService ? (
            <>
              <ChoiceDropdown
                choices={CHARGE_TYPES}
                value={rules.serviceType}
                placeholder="Service Charge Type"
                onChange={setRule('serviceType')}
                accessibilityLabel="Service Charge Type"
              />
              <OutlinedInput
                label={amountLabel(rules.serviceType)}
                accessibilityLabel="Service Charge"
                value={rules.serviceCharge}
                onChangeText={setRule('serviceCharge')}
              />
              <ChoiceDropdown
                choices={taxChoices}
                value={rules.serviceTax}
                placeholder="Select Tax"
                onChange={setRule('serviceTax')}
                accessibilityLabel="Select Tax"
              />
            </>
          ) : null}
        </SettingsCard>
        <SettingsCard title="Delivery">
          <RuleCheckBox
            label="Delivery Charge Applicable"
            checked={rules.isDelivery}
            onPress={() => flip('isDelivery')}
          />
          {rules.isDelivery ? (
            <>
              <RuleCheckBox
                label="Edit Delivery Charge at Invoice"
                checked={rules.deliveryEdit}
                onPress={() => flip('deliveryEdit')}
              />
              <OutlinedInput
                label="Delivery Charge"
                value={rules.deliveryCharge}
                onChangeText={setRule('deliveryCharge')}
              />
            </>
          ) : null}
        </SettingsCard>
        <SettingsCard title="Packaging">
          <RuleCheckBox
            label="Packaging Charge Applicable"
            checked={rules.isPackaging}
            onPress={() => flip('isPackaging')}
          />
          {rules.isPackaging ? (
            <>
              <RuleCheckBox
                label="Edit Packaging Charge at Invoice"
                checked={rules.packagingEdit}
                onPress={() => flip('packagingEdit')}
              />
              <OutlinedInput
                label="Packaging Charge"
                value={rules.packagingCharge}
                onChangeText={setRule('packagingCharge')}
              />
            </>
          ) : null}
        </SettingsCard>

        <SettingsCard title="Terms">
          <FormInput control={control} name="terms" label="Terms" multiline />
        </SettingsCard>
        <SettingsCard title="Instructions">
          <FormInput control={control} name="instruction" label="Instructions" multiline />
        </SettingsCard>
        <ListCard
          title="Cuisines"
          entries={lists.cuisines}
          onAdd={addTo('cuisines')}
          onRemove={removeFrom('cuisines')}
        />
        <ListCard
          title="Average Cost"
          entries={lists.averageCost}
          onAdd={addTo('averageCost')}
          onRemove={removeFrom('averageCost')}
        />
        <ListCard
          title="Known For"
          entries={lists.knownFor}
          onAdd={addTo('knownFor')}
          onRemove={removeFrom('knownFor')}
        />
        <ListCard
          title="More Information"
          entries={lists.moreInfo}
          onAdd={addTo('moreInfo')}
          onRemove={removeFrom('moreInfo')}
        />
      </ScrollView>

      <View style={[styles.buttons, readableColumn]}>
        <PrimaryButton label="Cancle" color="red" onPress={goBack} style={styles.button} />
        <PrimaryButton
          label="Save"
          onPress={() => void handleSubmit(onSubmit)()}
          busy={saving}
          // A picture still on its way has no address yet to save.
          disabled={uploading}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * In `failed` the shared safe-area style is spread first, so the centring set after it wins over
 * any equal key. `flex: 1` on `button` gives both bottom buttons the same share of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 10, paddingBottom: 20 },
  buttons: { flexDirection: 'row', gap: 12, padding: 10, backgroundColor: colors.primary },
  button: { flex: 1 },
  failed: { ...commonStyles.safeArea, alignItems: 'center', justifyContent: 'center', gap: 16 },
  failedText: { fontSize: 16, color: colors.black, textAlign: 'center' },
});
