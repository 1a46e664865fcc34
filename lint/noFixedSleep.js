// Browser tests wait on what the page shows (e2e/browser.ts: until, holdsWithin, atRest, settled,
// steadyBox), never on a fixed sleep: not Playwright's waitForTimeout, not a promise wrapped
// around a timer, not the timer promise of node:timers/promises. The page's own clock
// (page.clock) stays allowed: it runs time in the page instead of waiting for it. A gesture's
// pacing (e2e/swipe.ts) sets `pacing` and may wrap a timer.
const TIMERS = new Set(['setTimeout', 'setInterval']);
const TIMER_MODULES = new Set(['timers/promises', 'node:timers/promises']);

/** `setTimeout(...)`, `window.setTimeout(...)` or `globalThis.setTimeout(...)`. */
function isTimerCall(node) {
  if (node.type !== 'CallExpression') return false;
  const callee = node.callee;
  if (callee.type === 'Identifier') return TIMERS.has(callee.name);
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier' &&
    TIMERS.has(callee.property.name)
  );
}

/** Whether a timer is called anywhere inside `node` (the body of a promise's executor). */
function callsTimer(node, keys) {
  if (!node || typeof node.type !== 'string') return false;
  if (isTimerCall(node)) return true;
  for (const key of keys(node)) {
    const child = node[key];
    const children = Array.isArray(child) ? child : [child];
    if (children.some((c) => c && typeof c.type === 'string' && callsTimer(c, keys))) return true;
  }
  return false;
}

module.exports = {
  meta: {
    type: 'problem',
    messages: {
      sleep:
        'No fixed sleep in a browser test: wait on what the page shows (until, holdsWithin, atRest, settled or steadyBox of e2e/browser.ts), or run the page clock (page.clock).',
    },
    schema: [
      {
        type: 'object',
        properties: { pacing: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const pacing = context.options[0]?.pacing === true;
    const keys = (node) =>
      (context.sourceCode.visitorKeys[node.type] ?? []).filter((k) => k !== 'parent');
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.property.type === 'Identifier' &&
          callee.property.name === 'waitForTimeout'
        )
          context.report({ node, messageId: 'sleep' });
      },
      NewExpression(node) {
        if (pacing) return;
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'Promise') return;
        const executor = node.arguments[0];
        if (
          executor &&
          (executor.type === 'ArrowFunctionExpression' || executor.type === 'FunctionExpression') &&
          callsTimer(executor.body, keys)
        )
          context.report({ node, messageId: 'sleep' });
      },
      ImportDeclaration(node) {
        if (TIMER_MODULES.has(node.source.value)) context.report({ node, messageId: 'sleep' });
      },
    };
  },
};
