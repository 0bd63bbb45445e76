/*
 * Checks that choices and tabs report their state in both forms, the accessibility state and the
 * ARIA attribute. A small stateful picker turns presses into checked values, so the choices are
 * tested through real state changes rather than fixed props. The ARIA side is read from the props
 * in the rendered tree by a helper, while the accessibility side is read from the element found by
 * testID and through role queries.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Choice, Tab, TabList } from './Choice';

/**
 * Holds the checked ids in one list for both kinds, so that a single harness can play a checkbox
 * group and a radio set.
 */
function Picker({ kind }: { kind: 'checkbox' | 'radio' }) {
  const [on, setOn] = useState<string[]>([]);
  // A radio press replaces the whole list; a checkbox press removes an id that is present and
  // appends one that is not. Pressing a, then a again, gives ['a'] and then [] for a checkbox,
  // while a, then b, leaves ['b'] for a radio.
  const toggle = (id: string) =>
    setOn((current) => (kind === 'radio' ? [id] : current.includes(id) ? current.filter((x) => x !== id) : [...current, id]));
  return (
    <>
      {['a', 'b'].map((id) => (
        <Choice key={id} kind={kind} checked={on.includes(id)} onPress={() => toggle(id)} testID={`choice-${id}`}>
          <Text>{id.toUpperCase()}</Text>
        </Choice>
      ))}
    </>
  );
}

/** The ARIA attribute an element is given, as the browser build's layer receives it. */
function ariaOf(testID: string, attribute: 'aria-checked' | 'aria-selected'): unknown {
  // Several nodes can carry the same testID, so those without the attribute are skipped and the
  // first match is taken. With no match the result is undefined, which equals neither true nor
  // false and so fails the comparison.
  const [given] = screen.UNSAFE_root.findAll((node) => node.props.testID === testID && attribute in node.props);
  return given?.props[attribute];
}

describe('Choice', () => {
  it.each([
    ['checkbox', ['a', 'b'], { a: true, b: true }],
    ['checkbox', ['a', 'a'], { a: false, b: false }],
    ['radio', ['a', 'b'], { a: false, b: true }],
  ] as const)('a %s pressed %j is checked %j, in the accessibility state and in its ARIA attribute', (kind, presses, expected) => {
    render(<Picker kind={kind} />);
    // Looks the element up again for each press, as every press renders the picker anew.
    for (const id of presses) fireEvent.press(screen.getByTestId(`choice-${id}`));
    // The phone reads the accessibility state; the browser build passes on only the ARIA attribute.
    expect([ariaOf('choice-a', 'aria-checked'), ariaOf('choice-b', 'aria-checked')]).toEqual([expected.a, expected.b]);
    for (const [id, checked] of Object.entries(expected)) {
      const node = screen.getByTestId(`choice-${id}`);
      expect(node.props.accessibilityRole).toBe(kind);
      expect(node.props.accessibilityState).toMatchObject({ checked });
    }
    // The query variant is needed because the expected count can be zero, as after a is ticked and
    // unticked.
    expect(screen.queryAllByRole(kind, { checked: true }).length).toBe(Object.values(expected).filter(Boolean).length);
  });

  it('is named by its visible text and carries a disabled state when disabled', () => {
    render(
      <Choice kind="checkbox" checked={false} disabled testID="off">
        <Text>Du lịch</Text>
      </Choice>,
    );
    // The name is matched although no label is passed, so it has to come from the child text.
    expect(screen.getByRole('checkbox', { name: 'Du lịch', disabled: true })).toBeTruthy();
  });
});

describe('Tab and TabList', () => {
  it('the tabs sit in a tab list and only the chosen one is selected', () => {
    render(
      <TabList testID="tabs">
        {['all', 'wallet'].map((id) => (
          <Tab key={id} selected={id === 'wallet'} testID={`tab-${id}`}>
            <Text>{id}</Text>
          </Tab>
        ))}
      </TabList>,
    );
    expect(screen.getByTestId('tabs').props.accessibilityRole).toBe('tablist');
    // The unselected tab must carry an explicit false; a missing attribute would read as undefined
    // and fail.
    expect([ariaOf('tab-all', 'aria-selected'), ariaOf('tab-wallet', 'aria-selected')]).toEqual([false, true]);
    expect(screen.getByRole('tab', { selected: true, name: 'wallet' })).toBeTruthy();
  });
});
