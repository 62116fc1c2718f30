/** An item category of the store. */
export type CategoryRecord = {
  _id: string;
  name?: string;
  status?: 'active' | 'inactive' | (string & {});
};

/** A renamed category, as the edit form stores it: the category's id in `id`. */
export type CategoryUpdate = { id: string; name: string };
