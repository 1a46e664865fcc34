// For components that navigate without a page stack: the real route table, pushes recorded (`recordNavigation`).
import { Application } from '@/navigation/Application';
import { AppNavigator } from '@/navigation/navigation';
import { Router } from '@/navigation/router';
import { configureRoutes } from '@/navigation/routeTable';

/**
 * For components that navigate without a page stack around them: the real route table and
 * navigation helpers, with the final push recorded. Each push resolves with the next value
 * given to `closeWith` (nothing when none is left), as if the opened page closed with it.
 */
export function recordNavigation(): { pushed: string[]; closeWith(value: unknown): void } {
  const pushed: string[] = [];
  const results: unknown[] = [];
  beforeEach(() => {
    pushed.length = 0;
    results.length = 0;
    const router = new Router();
    configureRoutes(router);
    Application.router = router;
    jest.spyOn(AppNavigator, 'push').mockImplementation((name: string) => {
      pushed.push(name);
      return Promise.resolve(results.shift());
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Application.router = null;
  });
  return { pushed, closeWith: (value) => results.push(value) };
}
