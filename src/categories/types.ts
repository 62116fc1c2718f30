/** An item category of the store. */
export type CategoryRecord = {
  _id: string;
  name?: string;
  status?: 'active' | 'inactive' | (string & {});
};
