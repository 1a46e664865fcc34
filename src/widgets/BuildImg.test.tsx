import { fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Pressable, Text } from 'react-native';

import { BuildImg } from './BuildImg';

const shown = () => screen.queryAllByLabelText(/^https:/).map((p) => p.props.accessibilityLabel);

/** A caller that can rebuild the grid, append to its list or hand over a new list object. */
function Host({ initial }: { initial: string[] }) {
  const [state, update] = useReducer(
    (s: { list: string[] }, action: 'append' | 'replace') => {
      if (action === 'append') s.list.push('https://x/new.png');
      return action === 'replace' ? { list: ['https://x/other.png'] } : { ...s };
    },
    { list: initial },
  );
  return (
    <>
      <BuildImg imageList={state.list} />
      <Pressable onPress={() => update('append')}>
        <Text>append</Text>
      </Pressable>
      <Pressable onPress={() => update('replace')}>
        <Text>replace</Text>
      </Pressable>
    </>
  );
}

describe('BuildImg', () => {
  test('a close icon removes its picture from the caller’s own list', () => {
    const list = ['https://x/a.png', 'https://x/b.png', 'https://x/c.png'];
    render(<BuildImg imageList={list} />);
    fireEvent.press(screen.getAllByTestId('build-img-close')[1]);
    expect(list).toEqual(['https://x/a.png', 'https://x/c.png']);
    expect(shown()).toEqual(list);
  });

  test('an empty list shows no tiles', () => {
    render(<BuildImg imageList={[]} />);
    expect(screen.queryAllByTestId('build-img-tile')).toHaveLength(0);
  });

  test('an appended picture shows last; a new list object is not taken up', () => {
    const list = ['https://x/a.png'];
    render(<Host initial={list} />);
    fireEvent.press(screen.getByText('append'));
    expect(shown()).toEqual(['https://x/a.png', 'https://x/new.png']);
    fireEvent.press(screen.getByText('replace'));
    expect(shown()).toEqual(['https://x/a.png', 'https://x/new.png']);
    fireEvent.press(screen.getAllByTestId('build-img-close')[0]);
    expect(list).toEqual(['https://x/new.png']);
  });
});
