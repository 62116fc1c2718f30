// Stands in for the whole of lodash where the dropdown library asks it for `debounce` only.
export { default as debounce } from 'lodash/debounce';
