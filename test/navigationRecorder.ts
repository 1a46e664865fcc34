import { Application } from '@/config/Application';
import { AppNavigator } from '@/config/navigation';
import { Router } from '@/config/router';
import { configureRoutes } from '@/config/routeTable';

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
