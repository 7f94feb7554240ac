export { CallLogTab, type CallLogTabProps } from './CallLogTab';
export { mmss, statusWord, whenShort } from './call-format';
export { callKey } from './call-key';
