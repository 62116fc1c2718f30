/*
 * Checks the functions that carry store settings between the stored record and the settings form,
 * with nothing rendered. A record is split into typed values, rule values, lists and a logo
 * address, and toStoreSettingUpdate joins those four parts again into the body to send. All groups
 * start from one shared record, which holds up because the functions build new objects instead of
 * changing their argument. The schema runs separately on patched copies of the typed values, so
 * the body cases do not pass through validation first.
 */
import type { StoreSetting } from '../restaurant/types/storeSetting';
import { readWholeNumber } from '../theme/readWholeNumber';
import {
  formValuesFrom,
  listsFrom,
  logoFrom,
  ruleValuesFrom,
  settingsSchema,
  switchRule,
  toStoreSettingUpdate,
  type RuleBox,
} from './settingsForm';

/**
 * Several values here are edge cases on purpose: nxtNo 0 must not be taken for a missing number,
 * cuisines holds an empty and a repeated entry, and packaging is off while still carrying a charge
 * of 10.
 */
const RECORD: StoreSetting = {
  store: {
    logo: 'https://svc.example/public/images/665100000000000000000abc.png',
    name: 'Spice Route',
    address: {
      address: '12 MG Road',
      apertment: 'Floor 2',
      city: 'Bengaluru',
      province: 'Karnataka',
      country: 'India',
      pincode: '560001',
    },
    details: { storeContact: '9876543210', senderEmail: 'hello@spiceroute.example' },
  },
  order: { prefix: 'ORD-', nxtNo: 0, sufix: '' },
  invoice: { prefix: 'INV-', nxtNo: 500, sufix: '/24' },
  tax: { isIncl: false, isGST: true, gstin: '29ABCDE1234F1Z5' },
  serviceTax: { isService: true, type: 'per', tax: '665100000000000000000t05', isEdit: false, charge: 5 },
  discount: { isDiscount: true, type: 'per', value: 12, isEdit: true },
  delivery: { isDelivery: true, isEdit: true, charge: 30 },
  packaging: { isPackaging: false, isEdit: true, charge: 10 },
  cuisines: ['North Indian', '', 'North Indian'],
  averageCost: ['₹ 600 for two'],
  knownFor: [],
  moreInfo: ['Wi-Fi'],
  fassaiNo: '11223344556677',
  website: 'https://spiceroute.example',
  instruction: 'Ring twice',
  terms: 'No refunds',
};

describe('settings from the stored record', () => {
  it('opens an empty record with every input empty, every box off and every list empty', () => {
    const values = formValuesFrom({});
    expect(Object.values(values).every((v) => v === '')).toBe(true);
    // The count catches a value dropped from formValuesFrom, which the check above would miss
    // because it passes on whatever keys are there.
    expect(Object.keys(values)).toHaveLength(19);
    expect(Object.values(ruleValuesFrom({})).every((v) => v === '' || v === false)).toBe(true);
    expect(listsFrom({})).toEqual({ cuisines: [], averageCost: [], knownFor: [], moreInfo: [] });
    expect(logoFrom(undefined)).toBe('');
  });

  it('fills each value from its field, numbers written out', () => {
    expect(formValuesFrom(RECORD)).toMatchObject({
      storeName: 'Spice Route',
      state: 'Karnataka',
      pinCode: '560001',
      odrStarting: '0',
      invStarting: '500',
      invSufix: '/24',
    });
    // Amounts become text for the inputs, so discount.value 12 reads '12' and serviceTax.charge 5
    // reads '5'.
    expect(ruleValuesFrom(RECORD)).toMatchObject({
      isGST: true,
      discountType: 'per',
      discountValue: '12',
      serviceCharge: '5',
    });
    // Order, the empty entry and the repeat all survive; chips are removed by position, so
    // dropping an entry here would shift the rest.
    expect(listsFrom(RECORD).cuisines).toEqual(['North Indian', '', 'North Indian']);
  });

  it('draws a field of another shape as empty', () => {
    // Each field fails in its own way: a store that is no record counts as an empty group, an
    // object is no text for nxtNo, 'yes' is not strictly true, and a string is not an array.
    const loose = { store: 'x', order: { nxtNo: { n: 1 } }, tax: { isGST: 'yes' }, cuisines: 'Thai' };
    expect(formValuesFrom(loose)).toMatchObject({ storeName: '', odrStarting: '' });
    expect(ruleValuesFrom(loose).isGST).toBe(false);
    expect(listsFrom(loose).cuisines).toEqual([]);
  });
});

describe('the update body', () => {
  it('carries every value back in the order the service reads them, with the store details in place of the store', () => {
    const body = toStoreSettingUpdate(
      formValuesFrom(RECORD),
      ruleValuesFrom(RECORD),
      listsFrom(RECORD),
      logoFrom(RECORD),
    );
    // Comparing JSON text makes key order count, which toEqual would ignore. The order differs
    // from the record in places: packaging starts with its charge, and country comes before
    // province.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        fassaiNo: '11223344556677',
        order: { prefix: 'ORD-', nxtNo: 0, sufix: '' },
        invoice: { prefix: 'INV-', nxtNo: 500, sufix: '/24' },
        tax: { isIncl: false, isGST: true, gstin: '29ABCDE1234F1Z5' },
        serviceTax: { isService: true, type: 'per', tax: '665100000000000000000t05', isEdit: false, charge: 5 },
        discount: { isDiscount: true, type: 'per', value: 12, isEdit: true },
        delivery: { isDelivery: true, isEdit: true, charge: 30 },
        packaging: { charge: 10, isEdit: true, isPackaging: false },
        storeDetails: {
          logo: 'https://svc.example/public/images/665100000000000000000abc.png',
          name: 'Spice Route',
          address: {
            address: '12 MG Road',
            apertment: 'Floor 2',
            city: 'Bengaluru',
            country: 'India',
            province: 'Karnataka',
            pincode: '560001',
          },
          details: { storeContact: '9876543210', senderEmail: 'hello@spiceroute.example' },
        },
        averageCost: ['₹ 600 for two'],
        cuisines: ['North Indian', '', 'North Indian'],
        instruction: 'Ring twice',
        knownFor: [],
        moreInfo: ['Wi-Fi'],
        terms: 'No refunds',
        website: 'https://spiceroute.example',
      }),
    );
  });

  // Reading takes an optional sign and the leading digits after any blanks and ignores the rest,
  // so '12.5' gives 12 and '15%' gives 15. With no digit at the start, as in '.5', the result is
  // null rather than 0.
  it.each([
    ['12.5', 12],
    ['15%', 15],
    ['007', 7],
    [' +4', 4],
    ['-3', -3],
    ['abc', null],
    ['   ', null],
    ['.5', null],
    ['', null],
  ])('reads the typed %p as %p', (typed, expected) => {
    expect(readWholeNumber(typed)).toBe(expected);
    // The delivery charge is a rule value outside settingsSchema, so text such as 'abc' can get as
    // far as the body and has to become null there.
    const rules = { ...ruleValuesFrom(RECORD), deliveryCharge: typed };
    expect(toStoreSettingUpdate(formValuesFrom(RECORD), rules, listsFrom(RECORD), '').delivery.charge).toBe(expected);
  });

  it('sends a charge emptied by switching its box off as null, with the edit flag as it stood', () => {
    // The record has delivery on with a charge of 30: the switch turns the flag to false and the
    // text '30' to '', which is then read as null.
    const rules = switchRule(ruleValuesFrom(RECORD), 'isDelivery');
    const { delivery } = toStoreSettingUpdate(formValuesFrom(RECORD), rules, listsFrom(RECORD), '');
    expect(delivery).toEqual({ isDelivery: false, isEdit: true, charge: null });
  });
});

describe('rule boxes', () => {
  const rules = ruleValuesFrom(RECORD);
  // Each row names only what changes, and the rest is compared with the starting rules, so an
  // extra emptied value fails too. The isPackaging row goes from off to on and still loses its
  // '10', since emptying does not depend on the direction of the switch.
  it.each<[RuleBox, Partial<typeof rules>]>([
    ['isIncl', { isIncl: true }],
    ['isGST', { isGST: false, gstin: '' }],
    ['isDiscount', { isDiscount: false, discountType: '', discountValue: '' }],
    ['discountEdit', { discountEdit: false }],
    ['isService', { isService: false, serviceType: '', serviceCharge: '', serviceTax: '' }],
    ['isDelivery', { isDelivery: false, deliveryCharge: '' }],
    ['isPackaging', { isPackaging: true, packagingCharge: '' }],
    ['packagingEdit', { packagingEdit: false }],
  ])('%s flips its flag and empties only its own values', (box, changed) => {
    expect(switchRule(rules, box)).toEqual({ ...rules, ...changed });
  });

  // The first switch discards 'per' and '12' without keeping them anywhere, so the second has
  // nothing to restore.
  it('leaves the discount type and value empty after switching on and off again, and its edit box as it was', () => {
    const twice = switchRule(switchRule(rules, 'isDiscount'), 'isDiscount');
    expect(twice).toMatchObject({ isDiscount: true, discountType: '', discountValue: '', discountEdit: true });
  });
});

describe('form checks', () => {
  const valid = formValuesFrom(RECORD);
  // The patch is laid over values that pass every check, so any message returned comes from the
  // patch; an empty list means the form was accepted.
  const messages = (patch: Partial<typeof valid>) => {
    const result = settingsSchema.safeParse({ ...valid, ...patch });
    return result.success ? [] : result.error.issues.map((i) => i.message);
  };

  // Empty text gives one message, not two, because the length check aborts before the number
  // check. Three blanks pass the length check, so they are accepted as a store name but refused as
  // a number. The twenty nines are all digits yet exceed the largest safe integer.
  it.each([
    [{ storeName: '' }, ['Store Name is required*']],
    [{ storeName: '   ' }, []],
    [{ odrStarting: '' }, ['Order Starting is required*']],
    [{ invStarting: '' }, ['Invoice Starting is required*']],
    [{ odrStarting: '0' }, []],
    [{ odrStarting: ' 12 ' }, []],
    [{ odrStarting: 'abc' }, ['Order Last Number must be a whole number']],
    [{ invStarting: '   ' }, ['Invoice Last Number must be a whole number']],
    [{ invStarting: '12.5' }, ['Invoice Last Number must be a whole number']],
    [{ odrStarting: '-1' }, ['Order Last Number must be a whole number']],
    [{ odrStarting: '99999999999999999999' }, ['Order Last Number must be a whole number']],
  ])('%p gives %p', (patch, expected) => {
    expect(messages(patch)).toEqual(expected);
  });

  // The abort ends only the checks of its own field, so the other fields still report, in the
  // order the schema lists them.
  it('names all three required values at once', () => {
    expect(messages({ storeName: '', odrStarting: '', invStarting: '' })).toEqual([
      'Store Name is required*',
      'Order Starting is required*',
      'Invoice Starting is required*',
    ]);
  });
});
