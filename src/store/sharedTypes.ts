/** Action type texts that more than one slice answers to: one dispatch changes them all. */
export const LOADING = 'LOADING';
export const SET_USER_INFO = 'SET_USER_INFO';
export const CATEGORY_DATA = 'CATEGORY_DATA';
export const SUBSCRIPTIONS_DATA = 'SUBSCRIPTIONS_DATA';
