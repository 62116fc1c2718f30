/** The day's figures of the dashboard, as the service computes them. */
export type DashboardSummary = {
  invoice?: { finalTotal?: number };
  order?: { orderCount?: number };
  sms?: { smsBalance?: number };
};

/** Sales of one period, split by order type and by payment method. */
export type AverageSalesRecord = {
  averageSales?: { finalTotal?: number; dinein?: number; delivery?: number; takeaway?: number };
  payments?: { title?: string; amount?: number }[];
};

export type SalesPeriod = 'today' | 'week' | 'month' | 'year';
