import { hi } from './hi';

/** The Hindi table, in the app from the start: the device reads it at once. */
export const loadHindiTable = () => hi;
