/*
 * Runs the codemod's transform on small TypeScript programs built in memory and checks the
 * rewritten text, the count of moved callbacks and the reasons given for those left alone. Each
 * test hands run a sample, which is laid over the LIBRARY fixtures, compiled with a real type
 * checker and then transformed. A type error in a fixture fails the test before transform is
 * reached. Parsed standard library files are shared between the runs, while the program and its
 * host are built anew.
 */
import ts from 'typescript';

import { transform, type Outcome } from './failureToastCodemod';

// A small project in memory: the failure module, the toast, a service-like slot that says what
// happened, one that does not, and an action whose failure callback defaults to tellFailure.
const LIBRARY: Record<string, string> = {
  '/p/src/api/failure.ts': `export type FailureKind = 'refused' | 'offline';
export function tellFailure(errmsg: string | undefined, kind: FailureKind): void {}`,
  '/p/src/utils/ToastUtil.ts': `export const ToastUtil = { showToast(text: string | null | undefined): void {} };`,
  '/p/src/utils/useAction.ts': `import type { FailureKind } from '@/api/failure';
export interface Action {
  run: (send: () => void, onOk: () => void, onFail?: (m: string | undefined, k: FailureKind) => void) => boolean;
}`,
  '/p/src/slots.ts': `import type { FailureKind } from '@/api/failure';
export function request(onOk: () => void, onFail: (errmsg: string | undefined, kind: FailureKind) => void): void {}
export function refusalOnly(onRefused: (errmsg: string | undefined) => void): void {}`,
};

/**
 * The paths entry lets the samples import '@/slots' as application code does, and the empty types
 * list keeps installed type packages from being pulled in on their own.
 */
const OPTIONS: ts.CompilerOptions = {
  strict: true,
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  baseUrl: '/p',
  paths: { '@/*': ['src/*'] },
  lib: ['lib.es2022.d.ts'],
  types: [],
};
// The standard library is read once from the compiler's own files.
const real = ts.createCompilerHost(OPTIONS);
/**
 * Undefined is stored too, so a file that could not be read is not looked up again.
 */
const libs = new Map<string, ts.SourceFile | undefined>();

function run(sample: string, extra: Record<string, string> = {}): Outcome {
  const files: Record<string, string> = { ...LIBRARY, ...extra, '/p/src/sample.ts': sample };
  const host = ts.createCompilerHost(OPTIONS);
  host.fileExists = (name) => name in files || real.fileExists(name);
  host.readFile = (name) => files[name] ?? real.readFile(name);
  // Module resolution may skip a folder that the host says is absent, so the folders implied by
  // the in-memory paths have to count as existing.
  host.directoryExists = (dir) =>
    Object.keys(files).some((f) => f.startsWith(`${dir}/`)) ||
    (real.directoryExists?.(dir) ?? false);
  host.getSourceFile = (name, version) => {
    // The last argument sets parent links, which transform follows from a callback to its call.
    if (name in files) return ts.createSourceFile(name, files[name], version, true);
    if (!libs.has(name)) libs.set(name, real.getSourceFile(name, version));
    return libs.get(name);
  };
  const program = ts.createProgram(Object.keys(files), OPTIONS, host);
  // The fixture itself must compile, or the checker would judge against unresolved types.
  const errors = ts.getPreEmitDiagnostics(program);
  expect(errors.map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'))).toEqual([]);
  return transform(program.getSourceFile('/p/src/sample.ts')!, program);
}

const HEAD = `import { request, refusalOnly } from '@/slots';
import { ToastUtil } from '@/utils/ToastUtil';
`;

test('each spelling of the default moves, and ToastUtil goes when nothing else reads it', () => {
  const out = run(`${HEAD}
request(() => {}, (msg) => ToastUtil.showToast(msg));
request(() => {}, (errmsg: string | undefined) => ToastUtil.showToast(errmsg));
request(() => {}, (e, _kind) => {
  ToastUtil.showToast(e);
});
request(() => {}, function (err) {
  if (err) ToastUtil.showToast(err);
});
`);
  expect(out.moved).toBe(4);
  expect(out.text).toBe(`import { request, refusalOnly } from '@/slots';
import { tellFailure } from '@/api/failure';

request(() => {}, tellFailure);
request(() => {}, tellFailure);
request(() => {}, tellFailure);
request(() => {}, tellFailure);
`);
});

test('a callback that does more, tells another text, or whose slot is not told what happened stays', () => {
  const sample = `${HEAD}
let loading = true;
request(() => {}, (msg) => {
  loading = false;
  ToastUtil.showToast(msg);
});
request(() => {}, () => ToastUtil.showToast('失败'));
request(() => {}, (msg) => ToastUtil.showToast(msg ?? '失败'));
request(() => {}, (text) => ToastUtil.showToast(text));
refusalOnly((msg) => ToastUtil.showToast(msg));
const loose = (msg: string | undefined) => ToastUtil.showToast(msg);
`;
  const out = run(sample);
  expect(out.text).toBeNull();
  expect(out.kept).toEqual([
    '12: its slot is not told what happened',
    '13: no slot type to check against',
  ]);
});

test("an action's run leaves the default out; a second run changes nothing", () => {
  const first = run(`import type { Action } from '@/utils/useAction';
import { ToastUtil } from '@/utils/ToastUtil';

export function tap(save: Action): void {
  save.run(
    () => {},
    () => ToastUtil.showToast('已保存'),
    (msg) => ToastUtil.showToast(msg),
  );
}
`);
  expect(first.moved).toBe(1);
  // The edit runs from the end of the previous argument to the end of the callback, so the old
  // trailing comma survives and closes the shortened list.
  expect(first.text).toContain(`    () => ToastUtil.showToast('已保存'),\n  );`);
  // The toast import stays for the success text; no import of tellFailure is needed.
  expect(first.text).toContain("import { ToastUtil } from '@/utils/ToastUtil';");
  expect(first.text).not.toContain('tellFailure');
  // The success toast passes a literal, so the second run finds no candidate and kept is empty as
  // well.
  expect(run(first.text!)).toMatchObject({ text: null, moved: 0, kept: [] });
});

// The clash is tested before the slot's type, so even a callback whose slot would accept
// tellFailure is kept.
test('a file with a tellFailure of its own is left alone', () => {
  const out = run(
    `import { request } from '@/slots';
import { ToastUtil } from '@/utils/ToastUtil';
import { tellFailure } from './room';

request(() => {}, (msg) => ToastUtil.showToast(msg));
tellFailure(undefined, false);
`,
    { '/p/src/room.ts': 'export function tellFailure(m: string | undefined, told: boolean) {}' },
  );
  expect(out.text).toBeNull();
  expect(out.kept).toEqual(['5: the file has a tellFailure of its own']);
});
