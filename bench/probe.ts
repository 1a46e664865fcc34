/** What the probe watches for: an element with a test id, a text anywhere on the page, or any of a list. */
export type Target = { testId: string } | { text: string } | Target[];

// Runs in the page before any of its scripts (a string, so no compiler helper leaks into it).
// Times are the page's performance.now(), i.e. milliseconds since the navigation started.
// "Painted" is taken after the next animation frame, when the browser has drawn the change.
//   __bench.watch(name, target): marks[name] once the target is on screen
//   __bench.armTap(name): marks[name + ':down'] at the next touch, marks[name] once the page
//     has handled it and drawn the next frame
export const PROBE = `(() => {
  if (window.__bench) return;
  const marks = {};
  const afterPaint = (cb) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => cb(performance.now());
      ch.port2.postMessage(null);
    });
  const present = (t) => {
    if (!document.body) return false;
    if (Array.isArray(t)) return t.some(present);
    if (t.testId) return document.querySelector('[data-testid="' + CSS.escape(t.testId) + '"]') !== null;
    return (document.body.textContent || '').includes(t.text);
  };
  const watchers = [];
  let observer = null;
  const check = () => {
    for (let i = watchers.length - 1; i >= 0; i--) {
      const w = watchers[i];
      if (!present(w.target)) continue;
      watchers.splice(i, 1);
      marks[w.name + ':seen'] = performance.now();
      afterPaint((t) => { marks[w.name] = t; });
    }
    if (watchers.length === 0 && observer) { observer.disconnect(); observer = null; }
  };
  const watch = (name, target) => {
    watchers.push({ name, target });
    if (!observer) {
      observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }
    check();
  };
  const armTap = (name) => {
    const onDown = (e) => {
      window.removeEventListener('pointerdown', onDown, true);
      marks[name + ':down'] = e.timeStamp;
    };
    const onUp = () => {
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('click', onUp, true);
      marks[name + ':handled'] = performance.now();
      afterPaint((t) => { marks[name] = t; });
    };
    window.addEventListener('pointerdown', onDown, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('click', onUp, true);
  };
  window.__bench = { marks, watch, armTap };
})();`;

export const call = (fn: 'watch' | 'armTap', name: string, target?: Target) =>
  `window.__bench.${fn}(${JSON.stringify(name)}${target ? `, ${JSON.stringify(target)}` : ''});`;

export const markSet = (name: string) =>
  `window.__bench.marks[${JSON.stringify(name)}] !== undefined`;

export const readMarks = 'window.__bench.marks';
