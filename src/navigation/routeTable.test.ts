import { reachedFrom } from '../../test/importGraph';

import { route, ROUTE_TABLE, type RouteRow } from './routeTable';

describe('route table', () => {
  test('a row naming a field its page lacks, or leaving out one it needs, does not compile', () => {
    // @ts-expect-error: the notice detail has no field "idd"
    route('newsDetail', 'newsDetailHandler', 'NewsDetailPage', ['idd']);
    // @ts-expect-error: the notice detail cannot do without its "id"
    route('newsDetail', 'newsDetailHandler', 'NewsDetailPage', []);
    // @ts-expect-error: the tab shell takes "index"
    route('home', 'homeHandler', 'Tabbar', ['idx']);
    expect(route('newsDetail', 'newsDetailHandler', 'NewsDetailPage', ['id']).fields).toEqual([
      'id',
    ]);
  });

  test('a handler name builds one page with one set of fields', () => {
    // Handlers are made once per name: a second row under a name opens the first row's page.
    const first = new Map<string, RouteRow>();
    const clashes: string[] = [];
    for (const row of ROUTE_TABLE) {
      const earlier = first.get(row.handler);
      if (!earlier) first.set(row.handler, row);
      else if (earlier.page !== row.page || earlier.fields.join() !== row.fields.join())
        clashes.push(
          `${row.path} (${row.page}) reuses ${row.handler} of ${earlier.path} (${earlier.page})`,
        );
    }
    expect(clashes).toEqual([]);
  });

  test.each(['src/navigation/Routes.ts', 'src/navigation/NavigatorUtils.ts'])(
    '%s reaches neither the page table nor a page',
    (file) => {
      const reached = [...reachedFrom(file, 'all')];
      expect(reached).not.toContain('src/navigation/pages.ts');
      expect(reached.filter((f) => /Page\.tsx$|tabbar\.tsx$|src\/index\.tsx$/.test(f))).toEqual([]);
    },
  );
});
