/** A seating area of the store. */
export type AreaRecord = {
  _id: string;
  title?: string;
  status?: 'active' | 'inactive' | (string & {});
};

/** A global tag offered for menu items. */
export type TagRecord = { value?: string };
