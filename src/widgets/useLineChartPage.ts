import { useEffect, useMemo, useState } from 'react';

import { CodeLoadError } from '@/utils/lazyCode';

// The chart library is most of a megabyte: it loads with the first chart drawn, in a chunk of
// its own on the web build, not with the pages.
type ChartModule = typeof import('./lineChartPage');

let loaded: ChartModule | null = null;
let loading: Promise<ChartModule> | null = null;

function loadChart(): Promise<ChartModule> {
  loading ??= import('./lineChartPage').then(
    (m) => (loaded = m),
    (e: unknown) => {
      // A chunk that fails to arrive is asked again by the next chart drawn.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * The chart's page for the option text, or null while the chart library loads. A library that
 * did not come fails the page, whose error view asks for it again.
 */
export function useLineChartPage(option: string, width: number, height: number): string | null {
  const [chart, setChart] = useState<ChartModule | null>(loaded);
  const [failure, setFailure] = useState<CodeLoadError | null>(null);
  useEffect(() => {
    if (chart) return;
    let alive = true;
    loadChart().then(
      (m) => alive && setChart(m),
      (e: unknown) => {
        if (alive) setFailure(new CodeLoadError(e, () => loadChart().then(() => undefined)));
      },
    );
    return () => {
      alive = false;
    };
  }, [chart]);
  const page = useMemo(
    () => (chart ? chart.chartPage(chart.lineChartSvg(option, width, height)) : null),
    [chart, option, width, height],
  );
  if (failure) throw failure;
  return page;
}
