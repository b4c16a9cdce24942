export * from './enums';
export * from './records';
export * from './inputs';
export { acceptMediaAddress, withAcceptedMediaAddresses } from './mediaAddress';
export { countOf, isFiniteNumber, numberOrZero, positiveOrZero, timeOf, wholeSeconds } from './numbers';
export { sortByIndex, sortNewestFirst, sortRooms } from './sorting';
