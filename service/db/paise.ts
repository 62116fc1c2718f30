// Money columns hold whole paise (INTEGER); records and replies carry rupees with at most two decimals.
import { toPaise, toRupees } from './money';

export { toPaise, toRupees };

export function toPaiseOrNull(rupees: number | null | undefined): number | null {
  return rupees === null || rupees === undefined ? null : toPaise(rupees);
}

export function toRupeesOrNull(paise: number | null | undefined): number | null {
  return paise === null || paise === undefined ? null : toRupees(paise);
}
