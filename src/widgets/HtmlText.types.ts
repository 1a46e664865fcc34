export interface HtmlTextProps {
  /** The server's HTML. */
  html: string;
  /** Space on every side, logical pixels; absent: 30 design pixels. */
  padding?: number;
  testID?: string;
}
