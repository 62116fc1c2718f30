/** A service package offered for purchase. */
export type PackageRecord = {
  _id: string;
  /** The short description, shown as the package's name. */
  sortDesc?: string;
  desc?: string;
  price?: number;
  /** The package's tax amount. */
  tax?: { val?: number };
  netAmount?: number;
};

/** A payment of the store for the service. */
export type SubscriptionPayment = {
  _id: string;
  invNo?: string;
  status?: 'paid' | (string & {});
  cdate?: string;
  desc?: string;
  amount?: number;
};
