/** The name under which the root component is registered, and the title users see. */
export const registration = { name: 'quorvelmerchant', displayName: 'Quorvel Merchant' } as const;
