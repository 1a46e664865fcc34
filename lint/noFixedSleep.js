// Browser tests wait on what the page shows (e2e/browser.ts: until, atRest, settled, steadyBox),
// never on a fixed sleep. The page's own clock (page.clock) stays allowed: it runs time in the
// page instead of waiting for it.
module.exports = {
  meta: {
    type: 'problem',
    messages: {
      sleep:
        'No fixed sleep in a browser test: wait on what the page shows (until, atRest, settled or steadyBox of e2e/browser.ts), or run the page clock (page.clock).',
    },
    schema: [],
  },
  create(context) {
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
    };
  },
};
