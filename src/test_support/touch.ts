/** A finger at rest at the origin, as React Native's responder system records it: a grant and a release of it are a tap. */
const still = { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: 0, currentPageY: 0, currentTimeStamp: 0, previousPageX: 0, previousPageY: 0, previousTimeStamp: 0 };

export const kStillTouch = { touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [still] }, nativeEvent: { touches: [], changedTouches: [] } };

type Point = { x: number; y: number; t: number };

/**
 * A finger's path as React Native's responder system records it: one event
 * for its landing, one for each move, one for its lifting, each with the
 * touch history a pan responder reads its distances and speeds from.
 */
export function touchPath(points: readonly Point[]) {
  const [start] = points;
  const at = (i: number, isActive: boolean) => {
    const now = points[i];
    const before = points[Math.max(0, i - 1)];
    const touch = { touchActive: isActive, startPageX: start.x, startPageY: start.y, startTimeStamp: start.t, currentPageX: now.x, currentPageY: now.y, currentTimeStamp: now.t, previousPageX: before.x, previousPageY: before.y, previousTimeStamp: before.t };
    return { touchHistory: { numberActiveTouches: isActive ? 1 : 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: now.t, touchBank: [touch] }, nativeEvent: { touches: [], changedTouches: [], pageX: now.x, pageY: now.y, locationX: now.x, locationY: now.y, timestamp: now.t } };
  };
  return { grant: at(0, true), moves: points.slice(1).map((_, i) => at(i + 1, true)), release: at(points.length - 1, false) };
}
