// The count-down is used by its tag (<orvane-count-down :time="ms" format="service">); these are its
// rules, for screens that read a time left themselves.

export { clockFields, countDownFormats, formatCountDown, millisLeft, splitTime, type CountDownFormat, type TimeParts } from './countDown'
