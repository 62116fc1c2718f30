import { findArea, findItem, setItemAreaPrice } from '../db';
import { ok, refuse } from '../http/envelope';
import { BOUNDS, booleanField, idField, listField, moneyField, record, textField } from './fields';
import { ADMIN, operation } from './operation';
import { ADMIN_ONLY } from './items';

/** The most prices one change may set: every item of a big menu in one area. */
const MAX_ROWS = 100_000;

/**
 * The list of new prices, each {`id` (an item), `areaId`, `price`, `title`?, `isEdit`?}. Rows marked
 * `isEdit` false are checked but not applied; `title` is not read (the item keeps its own).
 */
const priceList = listField(
  'Price list',
  record(
    {
      id: idField('Item'),
      areaId: idField('Area'),
      price: moneyField('Price'),
      title: textField('Title', BOUNDS.name * 2).nullish(),
      isEdit: booleanField('Edit mark').optional(),
    },
    'Price',
  ),
  MAX_ROWS,
  1,
);

export const priceOperations = [
  // All or nothing: one row at fault refuses the whole list and no price changes.
  operation({
    path: '/api/items-price-update',
    users: ADMIN,
    refusal: ADMIN_ONLY,
    body: priceList,
    writes: true,
    handle: ({ db, storeId, body }) => {
      const seen = new Set<string>();
      for (const [index, row] of body.entries()) {
        const at = `row ${index + 1}`;
        if (!findItem(db, storeId, row.id)) return refuse(`Item on ${at} not found`);
        if (!findArea(db, storeId, row.areaId)) return refuse(`Area on ${at} not found`);
        const key = `${row.id} ${row.areaId}`;
        if (seen.has(key)) return refuse(`Row ${index + 1} names a price that an earlier row sets`);
        seen.add(key);
      }
      const changes = body.filter((row) => row.isEdit !== false);
      for (const row of changes) setItemAreaPrice(db, storeId, row.id, row.areaId, row.price);
      const count = changes.length;
      return ok({ updated: count }, count === 1 ? '1 price updated' : `${count} prices updated`);
    },
  }),
];
