/*
 * Renders the icons to the DOM and checks the inline styles and markup that come out. The first
 * groups pin the line widths, the states and the colours of single icons; the last runs over every
 * export named like an icon. The helpers find parts by their position in the markup, so adding,
 * wrapping or reordering parts in an icon can break a test even when the picture looks the same.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { t } from '../theme';
import * as icons from '.';
import { stroke } from './shapes';

const { BugIcon, DownloadIcon, EyeIcon, MenuIcon, SubMenuIcon, Tick, TrashIcon } = icons;

/** The icon's parts, outermost first. */
function parts(container: HTMLElement): HTMLElement[] {
  // Matches come in document order, a parent before its children, so index 0 is the icon's own box
  // and the parts follow in drawing order.
  return [...container.querySelectorAll<HTMLElement>('div')];
}

/**
 * Drops the "px" suffix; a style that is not set parses to NaN, which fails the comparison instead
 * of passing as 0.
 */
const px = (el: HTMLElement, prop: 'width' | 'height' | 'top' | 'borderTopWidth' | 'borderRadius') =>
  Number.parseFloat(el.style[prop]);

/** How react-native-web writes a colour into a style. */
const rgba = (hex: string) => {
  // Needs the form "#rrggbb": the offsets 1, 3 and 5 skip the hash, so "#ff8000" gives 255, 128
  // and 0.
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1.00)`;
};

describe('thin lines', () => {
  // At size 18 the fraction wins (0.11 × 18 = 1.98); at size 10 it gives only 1.1, so the floor of
  // 1.6 holds.
  it.each([
    [18, 0.11, 1.6, 1.98],
    [18, 0.13, 1.8, 2.34],
    [10, 0.11, 1.6, 1.6],
    [10, 0.13, 1.8, 1.8],
  ])('at size %s, %s of the size with floor %s is %s', (size, fraction, floor, width) => {
    expect(stroke(size, fraction, floor)).toBeCloseTo(width, 10);
  });

  it.each([
    [18, 1.98],
    [10, 1.6],
  ])('the ring of BugIcon at size %s is %s thick', (size, width) => {
    const [, ring] = parts(render(<BugIcon size={size} />).container);
    expect(px(ring, 'width')).toBeCloseTo(0.9 * size);
    expect(px(ring, 'borderTopWidth')).toBeCloseTo(width);
  });

  it.each([
    [18, 2.34],
    [10, 1.8],
  ])('the bars of MenuIcon at size %s are %s thick', (size, thickness) => {
    const bars = parts(render(<MenuIcon size={size} />).container).slice(1);
    // Without this count the loop below would pass on an empty list.
    expect(bars).toHaveLength(3);
    for (const bar of bars) {
      expect(px(bar, 'width')).toBeCloseTo(size);
      expect(px(bar, 'height')).toBeCloseTo(thickness);
    }
  });
});

describe('DownloadIcon', () => {
  // The tick the done state must show: a Tick of 0.52 s, in the icon's colour, with the icon's stroke.
  const tickHtml = (size: number, color: string) =>
    render(<Tick size={0.52 * size} color={color} bar={stroke(size, 0.11, 1.8)} />).container.innerHTML;

  it('shows the tick above the tray when done', () => {
    const expected = tickHtml(18, t.text);
    const { container } = render(<DownloadIcon done />);
    expect(container.innerHTML).toContain(expected);
    // A triangle is a box of zero width made of borders, so a width of 0px marks the arrow.
    expect(parts(container).some((p) => p.style.width === '0px')).toBe(false);
  });

  it('shows the down arrow, not the tick, until done', () => {
    // Size and colour must equal those of the icon drawn below, or the tick's markup would be
    // absent merely because it differs.
    const expected = tickHtml(24, t.accent);
    const { container } = render(<DownloadIcon size={24} color={t.accent} />);
    expect(container.innerHTML).not.toContain(expected);
    const triangle = parts(container).find((p) => p.style.width === '0px')!;
    // A triangle that points down carries its height in its top border, here 0.24 × 24 = 5.76.
    expect(px(triangle, 'borderTopWidth')).toBeCloseTo(0.24 * 24);
    expect(triangle.style.borderTopColor).toBe(rgba(t.accent));
  });
});

describe('SubMenuIcon', () => {
  const html = (kind: string) => render(<SubMenuIcon kind={kind} />).container.innerHTML;

  // "toString" is inherited by every plain object, so it shows that only the table's own keys
  // count as known.
  it.each(['nonsense', '', 'toString'])('draws the subtitle frame for the unknown kind %j', (kind) => {
    expect(html(kind)).toBe(html('captions'));
  });

  it('draws the frame at its place: full width, 0.16 down, 0.7 high', () => {
    const [, frame] = parts(render(<SubMenuIcon kind="captions" size={20} />).container);
    expect([px(frame, 'top'), px(frame, 'width'), px(frame, 'height')]).toEqual([3.2, 20, 14]);
    expect(px(frame, 'borderTopWidth')).toBeCloseTo(2.2);
  });

  it('has a drawing of its own for each known kind', () => {
    const frame = html('captions');
    const known = ['find', 'settings', 'timing', 'online', 'file', 'ruzazad', 'second'].map(html);
    // The set drops equal markup, so eight entries mean that the frame and the seven drawings all
    // differ.
    expect(new Set([frame, ...known]).size).toBe(8);
  });
});

describe('EyeIcon', () => {
  const picture = (container: HTMLElement) => container.querySelector('img')!.getAttribute('src');

  // Leaving `open` out must show the same picture as false.
  it.each([
    [undefined, 'eye-closed.png'],
    [false, 'eye-closed.png'],
    [true, 'eye-open.png'],
  ])('with open %s shows %s', (open, file) => {
    expect(picture(render(<EyeIcon open={open} />).container)).toMatch(new RegExp(`/${file}$`));
  });

  it('fills its box and takes the colour through a tint', () => {
    const { container } = render(<EyeIcon size={24} color={t.accent} />);
    expect(parts(container)[0].style.width).toBe('24px');
    // react-native-web tints an image through an SVG filter, whose flood element holds the colour
    // as it was given, not in the rgba form.
    expect(container.querySelector('feFlood')!.getAttribute('flood-color')).toBe(t.accent);
  });
});

describe('TrashIcon', () => {
  // The slots are the last two boxes because the body is drawn last and they are its only
  // children.
  const slots = (container: HTMLElement) => parts(container).slice(-2);

  it('cuts its slots in the screen background unless told the surface', () => {
    for (const slot of slots(render(<TrashIcon />).container)) {
      expect(slot.style.backgroundColor).toBe(rgba(t.bg));
    }
    for (const slot of slots(render(<TrashIcon bg={t.surface2} />).container)) {
      expect(slot.style.backgroundColor).toBe(rgba(t.surface2));
    }
  });
});

describe('every icon', () => {
  // A new export whose name fits the pattern joins these tests by itself, and the list below must
  // then name it too.
  const all = Object.entries(icons).filter(([name]) => /Icon$|^Tick$/.test(name)) as [
    string,
    ComponentType<{ kind?: string }>,
  ][];

  it('is exported', () => {
    expect(all.map(([name]) => name).sort()).toEqual(
      [
        'AutoNextIcon',
        'BellIcon',
        'BugIcon',
        'CastIcon',
        'ChatIcon',
        'CodeIcon',
        'DownloadIcon',
        'EyeIcon',
        'GearIcon',
        'HelpIcon',
        'MenuIcon',
        'MoreIcon',
        'PeopleIcon',
        'SearchIcon',
        'ShortsIcon',
        'SortIcon',
        'StarIcon',
        'SubMenuIcon',
        'SwipeIcon',
        'Tick',
        'TrashIcon',
      ].sort(),
    );
  });

  it.each(all)('%s leaves the label to the button that holds it', (_, Icon) => {
    // `kind` is passed for the sake of SubMenuIcon, which requires it.
    const { container } = render(<Icon kind="find" />);
    const root = container.firstElementChild!;
    expect(root.getAttribute('aria-label')).toBeNull();
    expect(root.getAttribute('role')).toBeNull();
    // Covers the inner parts as well as the root; a tabindex would make the icon a focus stop of
    // its own inside its button.
    expect(container.querySelector('[tabindex], [aria-label], [role]')).toBeNull();
  });
});
