import type { ReactTestInstance } from 'react-test-renderer';

/** The texts shown inside an element, in screen order; an empty text reads "" (host elements). */
export function textsOf(el: ReactTestInstance): string[] {
  return el
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => [n.props.children as unknown].flat().join(''));
}
