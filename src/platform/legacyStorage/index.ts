// One implementation for phone and web: the small key-value storage in which earlier builds kept
// their snapshot, read once to carry it over.
export { default as legacyStorage } from '@react-native-async-storage/async-storage';
