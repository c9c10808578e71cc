import { InteractionManager } from 'react-native';

/**
 * The longest run of deferred work (a list's next cells, a task waiting for the end of an
 * animation) before the page gets its turn back: about a frame.
 */
const DEADLINE_MS = 16;

/**
 * When a list's deferred work runs. A list draws the rows beyond those it first drew, and says
 * that its end was reached, from work it defers until no animation or drag is running. In the
 * browser that work waited for the page's next idle period, which the browser may hold back
 * for as long as it thinks a wheel gesture runs: the list kept holding its rows and drew none
 * of them, and never asked for its next page. With a deadline the work waits for a timer turn
 * instead, as on the device.
 */
export const ListScheduling = {
  install(): void {
    InteractionManager.setDeadline(DEADLINE_MS);
  },
};
