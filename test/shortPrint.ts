// A React test instance in a failure message: by default Jest prints the fiber graph behind it,
// megabytes of it, on every failed try of a wait (`waitFor(() => expect(rows()).toHaveLength(2))`
// on a list of rows, say). Printed as its element instead, a miss costs little and reads well.
import { createElement } from 'react';
import TestRenderer, {
  act,
  type ReactTestInstance,
  type ReactTestRenderer,
} from 'react-test-renderer';

function describe(this: ReactTestInstance): string {
  const type = typeof this.type === 'string' ? this.type : this.type.displayName || this.type.name;
  const props = this.props as { testID?: unknown; children?: unknown };
  const id = typeof props.testID === 'string' ? ` testID="${props.testID}"` : '';
  const text =
    typeof props.children === 'string' ? `>${props.children.slice(0, 40)}</${type}` : ' /';
  return `<${type}${id}${text}>`;
}

export function printTestInstancesShort(): void {
  let probe: ReactTestRenderer | null = null;
  act(() => {
    probe = TestRenderer.create(createElement('View'));
  });
  const renderer = probe as ReactTestRenderer | null;
  if (!renderer) return;
  const proto = Object.getPrototypeOf(renderer.root) as object;
  act(() => renderer.unmount());
  if (!Object.prototype.hasOwnProperty.call(proto, 'toJSON'))
    Object.defineProperty(proto, 'toJSON', { configurable: true, value: describe });
}
