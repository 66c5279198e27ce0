/*
 * Drives the dropdown through the DOM, on a fake platform installed anew before each test. `setup`
 * renders it with a spied `onChange`; the tests then click the field or a row and read the outcome
 * from the document. Whether it closed is asked through `isOpen`, which first ends the fade by
 * hand, because the list stays in the document until then.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { type FakePlatform, fakePlatform } from '../platform/fake';
import { Dropdown, type DropdownOption } from './Dropdown';

let platform: FakePlatform;
// Installed before anything renders, so a hardware Back pressed through `platform` reaches the
// dropdown of the same test.
beforeEach(() => {
  platform = fakePlatform();
  installPlatform(platform);
});

const OPTIONS: DropdownOption[] = [
  { value: 'en', name: 'English' },
  { value: 'fr', name: 'French', note: 'From the catalogue' },
  { value: 'xx', name: 'Klingon', note: 'Not offered here', disabled: true },
];

function setup(value = 'en', options = OPTIONS) {
  const onChange = vi.fn();
  const view = render(<Dropdown value={value} options={options} onChange={onChange} />);
  return { onChange, view };
}
/**
 * The field comes first in the document, so it is the first button whatever the open sheet adds
 * after it.
 */
const field = () => screen.getAllByRole('button')[0];
const list = () => screen.queryByRole('radiogroup');
// The list fades out; the layer leaves once its animation ends, which happy-dom never plays.
function finishFade() {
  // Climbs from the list to the element two levels below the body, which is the layer that waits
  // for the animation's end. Without a list the loop does not run and no event is fired.
  let layer: HTMLElement | null = list();
  while (layer && layer.parentElement?.parentElement !== document.body) layer = layer.parentElement;
  if (layer) act(() => fireEvent.animationEnd(layer));
}
const inList = (text: string) => within(list()!).getByText(text);
/**
 * Changes the document as well as reading it: a closing list is removed here, while an open one
 * stays.
 */
const isOpen = () => {
  finishFade();
  return list() !== null;
};

describe('Dropdown', () => {
  it('shows the chosen name on a closed field, without a list', () => {
    setup('fr');
    expect(field().textContent).toBe('French▾');
    expect(isOpen()).toBe(false);
  });

  it('marks the chosen option with its name and a tick, and shows notes under names', () => {
    setup('fr');
    fireEvent.click(field());
    const rows = screen.getAllByRole('radio');
    // A row's text is its name, note and tick run together in that order.
    expect(rows.map((r) => r.textContent)).toEqual([
      'English',
      'FrenchFrom the catalogue✓',
      'KlingonNot offered here',
    ]);
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
  });

  it.each([
    ['a value that no option has', 'zz', OPTIONS],
    ['an empty list', 'zz', []],
  ])('with %s shows the value itself and marks no row', (_, value, options) => {
    setup(value, options);
    expect(field().textContent).toBe('zz▾');
    fireEvent.click(field());
    expect(isOpen()).toBe(true);
    expect(screen.queryAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual(
      [],
    );
    expect(screen.queryByText('✓')).toBeNull();
  });

  it('closes and reports another option, but shows it only once the caller passes it back', () => {
    const { onChange, view } = setup('en');
    fireEvent.click(field());
    fireEvent.click(inList('French'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('fr');
    expect(isOpen()).toBe(false);
    // The caller still passes 'en', so the pick alone must not change the field.
    expect(field().textContent).toBe('English▾');
    view.rerender(<Dropdown value="fr" options={OPTIONS} onChange={onChange} />);
    expect(field().textContent).toBe('French▾');
  });

  it('only closes when the chosen option is picked again', () => {
    const { onChange } = setup('en');
    fireEvent.click(field());
    fireEvent.click(inList('English'));
    expect(onChange).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  it('ignores presses on a disabled option and on the sheet between rows', () => {
    const { onChange } = setup('en');
    fireEvent.click(field());
    fireEvent.click(inList('Klingon'));
    // The note lies inside the disabled row, so a press on it counts as a press on that row.
    fireEvent.click(inList('Not offered here'));
    fireEvent.click(list()!);
    expect(onChange).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it('closes without a change on a press outside the sheet, and on the system Back', () => {
    const { onChange } = setup('en');
    fireEvent.click(field());
    fireEvent.click(screen.getByTestId('dropdown-dim'));
    expect(isOpen()).toBe(false);
    fireEvent.click(field());
    expect(isOpen()).toBe(true);
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(isOpen()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes the hardware Back while open, so it never reaches the screen below', () => {
    setup('en');
    expect(platform.back.press()).toBe(false);
    fireEvent.click(field());
    // This press closes the list outside `fireEvent`, so `act` is needed to apply the state change
    // before the next check. The result tells whether anything took the Back: true while open,
    // false before and after.
    act(() => {
      expect(platform.back.press()).toBe(true);
    });
    expect(isOpen()).toBe(false);
    expect(platform.back.press()).toBe(false);
  });
});
