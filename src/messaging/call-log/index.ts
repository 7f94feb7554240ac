export { CallLogTab, type CallLogTabProps } from './CallLogTab';
export { mmss, statusWord, thirdLine, whenShort } from './call-format';
export { callKey } from './call-key';
