export * from './enums';
export * from './records';
export * from './inputs';
export { acceptMediaAddress, withAcceptedMediaAddresses } from './mediaAddress';
export { countOf, timeOf } from './values';
