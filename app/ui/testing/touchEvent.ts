/**
 * A responder event for one finger at page height `y`, as pan responders read it: their
 * gesture state comes from the touch history, the finger's last move from `fromY` at
 * `previousTime`.
 */
export function singleTouchEvent(
  y: number,
  time: number,
  { fromY = y, previousTime = time }: { fromY?: number; previousTime?: number } = {},
) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: fromY,
          previousTimeStamp: previousTime,
        },
      ],
    },
    nativeEvent: { touches: [{ pageX: 0, pageY: y }], changedTouches: [] },
  };
}
