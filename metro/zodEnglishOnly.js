// Stands in for the form library's table of message languages, which lists every language it
// ships: the app's forms speak English only, and the library registers English by itself.
export { default as en } from 'zod/v4/locales/en.js';
