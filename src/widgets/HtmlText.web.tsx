import { Suspense } from 'react';

import { lazyComponent } from '@/utils/lazyCode';

import type { HtmlTextProps } from './HtmlText.types';

// The HTML renderer and its parsers are large and only a few pages show HTML; loaded on first use
// they stay out of the chunk every page shares, which the browser fetches before the first screen.
// A chunk that did not come fails the page, whose error view asks for it again.
const renderer = lazyComponent(() => import('./HtmlRenderer').then((m) => m.HtmlRenderer));

export type { HtmlTextProps };

export function HtmlText(props: HtmlTextProps) {
  return (
    <Suspense fallback={null}>
      <renderer.Component {...props} />
    </Suspense>
  );
}
