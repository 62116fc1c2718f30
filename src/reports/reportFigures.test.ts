/*
 * Pins down how report amounts turn into text and totals. The rounding and formatting helpers are
 * checked alone first, then the totals of the sales, item and tax reports, whose results stay
 * unrounded until `paiseFigure` formats them. The tax cell's lines come last. Every case calls
 * plain functions on literal rows, so no order or shared state matters.
 */
import { itemSalesTotals } from './ItemSales';
import { figure, localDay, paiseFigure, roundToPaise } from './reportFigures';
import { salesRevenueTotal } from './SalesRevenue';
import { taxLines, taxReportTotals } from './TaxReport';
import type { ItemSalesRow, TaxReportRow } from '../restaurant/types/reports';

describe('rounding to paise', () => {
  it.each([
    [0.125, 0.13],
    [-0.125, -0.12],
    [12.5, 12.5],
    [10, 10],
    // 1.005 × 100 lies just below 100.5 in double precision.
    [1.005, 1],
    [2.675, 2.68],
    [-0.001, 0],
  ])('%p rounds to %p', (value, expected) => {
    // `toBe` tells -0 from 0: -0.001 × 100 rounds to -0, which must come back as plain 0.
    expect(roundToPaise(value)).toBe(expected);
    expect(paiseFigure(value)).toBe(String(expected));
  });

  it('shows what is not a number as 0', () => {
    // Numeric text counts as 0 here, while `figure` passes a text such as '75' through.
    expect(paiseFigure('12.345')).toBe('0');
    expect(paiseFigure(undefined)).toBe('0');
    expect(paiseFigure(Number.NaN)).toBe('0');
  });
});

describe('figures and texts as received', () => {
  it.each([
    [100.5, '100.5'],
    [200, '200'],
    [0.30000000000000004, '0.30000000000000004'],
    [undefined, '0'],
    ['75', '75'],
    [{}, '0'],
  ])('%p shows as %p', (value, expected) => {
    expect(figure(value)).toBe(expected);
  });

  it('shows a server date as the local day and an unreadable one as nothing', () => {
    // Month 2 is March. Built from local parts, so the expected day holds in any zone, even where
    // 23:30 is already 6 March in UTC.
    const instant = new Date(2024, 2, 5, 23, 30);
    expect(localDay(instant.toISOString())).toBe('05/03/2024');
    expect(localDay('not a date')).toBe('');
    expect(localDay(12)).toBe('');
  });
});

describe('report totals', () => {
  it('adds the sales totals unrounded, a missing or odd total adding 0', () => {
    // The text '9' must add 0, neither converted nor joined on: 100.5 + 200 = 300.5.
    expect(salesRevenueTotal([{ finalTotal: 100.5 }, { finalTotal: 200 }, {}, { finalTotal: '9' as never }])).toBe(
      300.5,
    );
    expect(salesRevenueTotal([])).toBe(0);
  });

  it('adds each item sales column before rounding once', () => {
    const rows: ItemSalesRow[] = [
      { gross: 1.111, discount: 0.125, tax: 0.004, total: 10 },
      { gross: 2.222, discount: 0, tax: 0.004, total: 5.555 },
      { gross: undefined },
    ];
    const totals = itemSalesTotals(rows);
    expect(paiseFigure(totals.gross)).toBe('3.33');
    expect(paiseFigure(totals.discount)).toBe('0.13');
    // Rounded after adding: 0.008 gives 0.01, where rounding each row first would give 0.
    expect(paiseFigure(totals.tax)).toBe('0.01');
    expect(paiseFigure(totals.total)).toBe('15.56');
  });

  it('takes the tax total from each invoice whole tax, not from its lines', () => {
    const rows: TaxReportRow[] = [
      {
        subTotal: 100,
        discount: { disAmt: 10 },
        serviceTax: { charge: 4.5 },
        tax: { taxAmt: 5, desc: [{ value: 1 }] },
        finalTotal: 99.5,
      },
      { subTotal: 50.255, tax: { taxAmt: 2.5 }, finalTotal: 52.75 },
      { discount: undefined, serviceTax: null as never, tax: undefined },
    ];
    // Tax is 5 + 2.5 = 7.5; the line value of 1 is ignored. The third row's missing and null parts
    // add 0.
    expect(taxReportTotals(rows)).toEqual({
      subTotal: 150.255,
      discount: 10,
      serviceTax: 4.5,
      tax: 7.5,
      finalTotal: 152.25,
    });
  });
});

describe('tax cell', () => {
  it('shows one line per tax with its rate as received and its amount rounded', () => {
    expect(
      taxLines({
        tax: {
          desc: [
            { name: 'CGST', per: 2.5, value: 0.125 },
            { name: 'SGST', per: 2.5, value: 1.5 },
          ],
        },
      }),
    ).toEqual(['CGST(2.5%) ₹ 0.13', 'SGST(2.5%) ₹ 1.5']);
  });

  // Each row sits in its own array because `it.each` spreads the inner array into arguments.
  it.each([[{ tax: { desc: [] } }], [{ tax: {} }], [{}], [{ tax: { desc: 'x' as never } }]])(
    'shows "No Tax" without tax lines (%p)',
    (row) => {
      expect(taxLines(row)).toEqual(['No Tax']);
    },
  );
});
