/*
 * Renders SideBar with generated entries and checks its selection, its reports to the parent and
 * its keyboard handling through the tab elements' classes, ARIA attributes and focus. The entries'
 * values equal their positions, so a number in a test serves as both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SideBar, type SideBarItem } from './side_bar';

const BLUE = 'rgb(68, 113, 251)';
/**
 * A count of 3 gives the values 0 to 2 with the labels 第1项 to 第3项.
 */
const items = (count: number): SideBarItem[] =>
  Array.from({ length: count }, (_, index) => ({ value: index, label: `第${index + 1}项` }));

/**
 * The returned tabs stay valid after a selection: the buttons are keyed by index, so React updates
 * the same elements.
 */
function renderSideBar(props: { value?: number; defaultValue?: number; count?: number }) {
  const onSelected = vi.fn();
  render(
    <SideBar
      value={props.value}
      defaultValue={props.defaultValue}
      onSelected={onSelected}
      selectedTextStyle={{ color: BLUE }}
      height="600px"
      label="分类"
    >
      {items(props.count ?? 5)}
    </SideBar>,
  );
  // The query variant returns an empty array for a side bar without entries, where `getAllByRole`
  // would throw.
  const tabs = screen.queryAllByRole('tab');
  return { onSelected, tabs };
}

/**
 * Gives one string per tab, empty for a tab that is neither selected nor a neighbour. It looks for
 * the plain names, so the CSS module's class names must reach the DOM unscoped in tests.
 */
const classesOf = (tabs: HTMLElement[]) =>
  tabs.map((tab) =>
    ['selected', 'aboveSelected', 'belowSelected'].filter((name) => tab.classList.contains(name)).join(' '),
  );

describe('SideBar', () => {
  it('selects nothing and lists nothing without entries', () => {
    const { tabs } = renderSideBar({ count: 0 });
    expect(tabs).toHaveLength(0);
    expect(screen.getByRole('tablist', { name: '分类' })).toBeTruthy();
  });

  // With value 2, entry 1 is the one above and entry 3 the one below. The last entry has no
  // neighbour below it, and the unknown value 9 leaves the index undefined, so no neighbour is
  // rounded either.
  it.each([
    {
      case: 'value 2',
      props: { value: 2 },
      expected: ['', 'aboveSelected', 'selected', 'belowSelected', ''],
    },
    { case: 'the first entry', props: { value: 0 }, expected: ['selected', 'belowSelected', '', '', ''] },
    {
      case: 'defaultValue when value is absent',
      props: { defaultValue: 4 },
      expected: ['', '', '', 'aboveSelected', 'selected'],
    },
    {
      case: 'the first entry when neither is given',
      props: {},
      expected: ['selected', 'belowSelected', '', '', ''],
    },
    { case: 'a value no entry has: nothing', props: { value: 9 }, expected: ['', '', '', '', ''] },
  ])('draws the highlight and the rounded neighbours for $case', ({ props, expected }) => {
    const { tabs } = renderSideBar(props);
    expect(classesOf(tabs)).toEqual(expected);
    // Gives -1 when nothing is selected, so `aria-selected` is expected to be 'false' throughout
    // and the bar check is skipped.
    const selected = expected.indexOf('selected');
    tabs.forEach((tab, index) => expect(tab.getAttribute('aria-selected')).toBe(String(index === selected)));
    if (selected >= 0) {
      const bar = tabs[selected].querySelector('.bar') as HTMLElement;
      expect(bar.style.background).toBe(BLUE);
    }
  });

  it('reports a tap on another entry once, before the highlight moves, and ignores the selected one', () => {
    const { onSelected, tabs } = renderSideBar({ value: 1 });
    onSelected.mockImplementation(() => {
      // The callback runs while the old entry is still highlighted.
      expect(tabs[1].getAttribute('aria-selected')).toBe('true');
    });
    fireEvent.click(tabs[1]);
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(tabs[3]);
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(3);
    expect(tabs[3].getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tabs[3]);
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('reports the first tap on any entry when nothing was selected', () => {
    const { onSelected, tabs } = renderSideBar({ value: 7 });
    // Value 7 matches none of the five entries, so the current index is undefined. Entry 0 is then
    // the tab stop but not selected, and tapping it counts as a change.
    fireEvent.click(tabs[0]);
    expect(onSelected).toHaveBeenCalledWith(0);
  });

  it('keeps the entries it was placed with when the parent passes new ones', () => {
    const { rerender } = render(
      <SideBar onSelected={() => {}} selectedTextStyle={{}} height="600px">
        {[]}
      </SideBar>,
    );
    // The same instance is rendered again, so its state initialiser does not run a second time and
    // the empty list stays.
    rerender(
      <SideBar onSelected={() => {}} selectedTextStyle={{}} height="600px">
        {items(3)}
      </SideBar>,
    );
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('is a tab list for the keyboard: one tab stop, arrows and Home/End move, Enter selects', async () => {
    const user = userEvent.setup();
    const { onSelected, tabs } = renderSideBar({ value: 1 });
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, 0, -1, -1, -1]);
    await user.tab();
    expect(document.activeElement).toBe(tabs[1]);
    // Focus goes from entry 1 to 2 to 3 while the selection stays at 1; arrows alone must not
    // report anything.
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(document.activeElement).toBe(tabs[3]);
    expect(onSelected).not.toHaveBeenCalled();
    // Enter on a focused button produces a click, so this takes the same path as a tap.
    await user.keyboard('{Enter}');
    expect(onSelected).toHaveBeenCalledWith(3);
    await user.keyboard('{End}');
    expect(document.activeElement).toBe(tabs[4]);
    // The target would be 5; it is clamped to the last index, 4, so focus does not wrap round.
    await user.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(tabs[4]);
    await user.keyboard('{Home}{ }');
    expect(onSelected).toHaveBeenLastCalledWith(0);
  });
});
