export interface HtmlTextProps {
  /** The server's HTML. */
  html: string;
  /** Space on every side, design pixels; absent: 30. */
  padding?: number;
  testID?: string;
}
