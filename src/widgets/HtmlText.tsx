// The app's one view of HTML from the server (see HtmlRenderer). On a phone the whole app is one
// bundle, so the renderer is used directly; the web build loads it on first use.
export { HtmlRenderer as HtmlText } from './HtmlRenderer';
export type { HtmlTextProps } from './HtmlText.types';
