// The service's database: opening and schema, id and money helpers, numbering, seed, and one
// repository module per record family (typed rows to and from the records of ../types).
export * from './database';
export * from './ids';
export * from './numbering';
export * from './paise';
export * from './seed';
export * from './statements';
export * from './areas';
export * from './categories';
export * from './customers';
export * from './diningTables';
export * from './globalItems';
export * from './images';
export * from './invoices';
export * from './items';
export * from './kitchenTickets';
export * from './orders';
export * from './paymentMethods';
export * from './sessions';
export * from './stores';
export * from './tableTypes';
export * from './tags';
export * from './taxes';
export * from './users';
export * from './signInLimits';
export * from './reports';
export * from './servicePayments';
