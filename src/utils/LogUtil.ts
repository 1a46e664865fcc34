import { settings } from '@/config/settings';

// Framed debug output for long texts (order data): the console cuts very long lines, so the
// text goes out in pieces of at most 800 characters.
const separator = '=';
const split = separator.repeat(9);
const title = ' DEBUG ';

export const LogUtil = {
  _isDebug: !settings.release,
  _separator: separator,
  _split: split,
  _limitLength: 800,
  _startLine: split + title + split,
  _endLine: split + separator.repeat(3) + split,

  d(text: string): void {
    if (!LogUtil._isDebug) return;
    LogUtil._log(text);
  },

  _log(text: string): void {
    console.log(LogUtil._startLine);
    LogUtil._logEmpyLine();
    if (text.length < LogUtil._limitLength) console.log(text);
    else LogUtil.segmentationLog(text);
    LogUtil._logEmpyLine();
    console.log(LogUtil._endLine);
  },

  _logEmpyLine(): void {
    console.log('');
  },

  segmentationLog(text: string): void {
    for (let i = 0; i < text.length; i += LogUtil._limitLength) {
      console.log(text.slice(i, i + LogUtil._limitLength));
    }
  },
};
