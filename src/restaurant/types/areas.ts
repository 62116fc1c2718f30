/** A seating area of the store. */
export type AreaRecord = {
  _id: string;
  title?: string;
  status?: 'active' | 'inactive' | (string & {});
};

/** A renamed area, as the edit form stores it: the area's id in `id`. */
export type AreaUpdate = { id: string; title: string };

/** A global tag offered for menu items. */
export type TagRecord = { value?: string };
