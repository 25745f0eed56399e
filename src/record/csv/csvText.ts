/** How much of a file is looked at to tell text from other bytes. */
const SAMPLE = 8192;
/** No text holds control characters other than tabs and line breaks; a stray one now and then is a slip. */
const CONTROL_SHARE = 0.01;
/** A text in another code page (Windows-1250) read as UTF-8 loses its accented letters, never half of it. */
const UNDECODABLE_SHARE = 0.5;

/** A control character no text file holds (tab, line breaks and form feed are text). */
const isStrayControl = (code: number) => code < 32 && code !== 9 && code !== 10 && code !== 12 && code !== 13;

/**
 * True when a chosen file holds no text at all (a picture, a program, an archive): its beginning has
 * control characters no text has, or is mostly bytes that decode to nothing. A text saved in UTF-16
 * (a zero byte beside every Latin letter) is left to the reader to decode.
 */
export function isBinaryText(text: string): boolean {
  const sample = text.slice(0, SAMPLE);
  if (sample.length === 0) return false;
  let controls = 0;
  let undecodable = 0;
  const zeros = [0, 0];
  for (let at = 0; at < sample.length; at += 1) {
    const code = sample.charCodeAt(at);
    if (code === 0) zeros[at % 2] += 1;
    if (code === 0xfffd) undecodable += 1;
    else if (isStrayControl(code)) controls += 1;
  }
  if (Math.max(zeros[0], zeros[1]) >= sample.length * 0.3) return false;
  return controls > sample.length * CONTROL_SHARE || undecodable >= sample.length * UNDECODABLE_SHARE;
}
