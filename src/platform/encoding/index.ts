// Byte and text encodings every floor may use: no device library, no state.
export { base64ToBytes, base64ToBytesSteps, bytesToBase64, bytesToBase64Steps } from './base64';
export { finish, type Steps } from './steps';
