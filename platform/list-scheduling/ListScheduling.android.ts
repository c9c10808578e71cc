/** On the device the deferred work of a list already waits for a timer turn: nothing to set. */
export const ListScheduling = {
  install(): void {},
};
