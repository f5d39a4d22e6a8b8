/** A finger at rest at the origin, as React Native's responder system records it: a grant and a release of it are a tap. */
const still = { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: 0, currentPageY: 0, currentTimeStamp: 0, previousPageX: 0, previousPageY: 0, previousTimeStamp: 0 };

export const kStillTouch = { touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [still] }, nativeEvent: { touches: [], changedTouches: [] } };
