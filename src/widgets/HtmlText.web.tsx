import { lazy, Suspense } from 'react';

import type { HtmlTextProps } from './HtmlText.types';

// The HTML renderer and its parsers are large and only a few pages show HTML; loaded on first use
// they stay out of the chunk every page shares, which the browser fetches before the first screen.
const HtmlRenderer = lazy(() =>
  import('./HtmlRenderer').then((m) => ({ default: m.HtmlRenderer })),
);

export type { HtmlTextProps };

export function HtmlText(props: HtmlTextProps) {
  return (
    <Suspense fallback={null}>
      <HtmlRenderer {...props} />
    </Suspense>
  );
}
