/*
 * Renders the picture grid in two ways: with a callback that merely records the index it is
 * handed, and inside a small stateful parent that applies each change and passes the new list back
 * down. The first way shows what the grid asks for, the second that it redraws from its props and
 * keeps no list of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { BuildImg, withoutPicture } from './BuildImg';

/**
 * Pictures carry their URL as accessibility label and close icons a fixed text, so the pattern
 * picks out pictures alone, in grid order; sample URLs must start with "https:" to be counted.
 */
const shown = () => screen.queryAllByLabelText(/^https:/).map((p) => p.props.accessibilityLabel);

/** A caller holding the list: it drops what the grid asks, and can append or replace it. */
function Host({ initial }: { initial: string[] }) {
  const [list, setList] = useState<readonly string[]>(initial);
  return (
    <>
      <BuildImg imageList={list} onRemove={(i) => setList((l) => withoutPicture(l, i))} />
      <Pressable onPress={() => setList((l) => [...l, 'https://x/new.png'])}>
        <Text>append</Text>
      </Pressable>
      <Pressable onPress={() => setList(['https://x/other.png'])}>
        <Text>replace</Text>
      </Pressable>
    </>
  );
}

describe('BuildImg', () => {
  test('a close icon asks to remove its own picture; the caller’s list is left to the caller', () => {
    const list = ['https://x/a.png', 'https://x/b.png', 'https://x/c.png'];
    const asked: number[] = [];
    render(<BuildImg imageList={list} onRemove={(i) => asked.push(i)} />);
    fireEvent.press(screen.getAllByTestId('build-img-close')[1]);
    expect([asked, list]).toEqual([[1], ['https://x/a.png', 'https://x/b.png', 'https://x/c.png']]);
  });

  test('an empty list shows no tiles', () => {
    render(<BuildImg imageList={[]} onRemove={() => undefined} />);
    expect(screen.queryAllByTestId('build-img-tile')).toHaveLength(0);
  });

  // The steps build on each other: removing index 0 of [a, b] leaves b, appending gives [b, new],
  // and replacing drops both.
  test('the grid shows the list as the caller holds it: removed, appended, replaced', () => {
    render(<Host initial={['https://x/a.png', 'https://x/b.png']} />);
    fireEvent.press(screen.getAllByTestId('build-img-close')[0]);
    expect(shown()).toEqual(['https://x/b.png']);
    fireEvent.press(screen.getByText('append'));
    expect(shown()).toEqual(['https://x/b.png', 'https://x/new.png']);
    fireEvent.press(screen.getByText('replace'));
    expect(shown()).toEqual(['https://x/other.png']);
  });
});
