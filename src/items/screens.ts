// The screens of this feature that the route table opens; the app loads this module, and with it
// the feature, when one of them is first opened. A new screen of the feature is exported here.
export { CreateItem } from './CreateItem';
export { ItemList } from './ItemList';
export { ViewItem } from './ViewItem';
