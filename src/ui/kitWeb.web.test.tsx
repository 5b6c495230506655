/*
 * Renders kit controls with the web modules for tooltip and font scale swapped in, and checks what
 * reaches the host. One test follows a label to the title of a node instance, the other follows a
 * text scale to a drawn font size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KitTestProviders } from '@/testing/KitTestProviders';
import { ScreenFacts } from '@/theme/ScreenFacts';
import { IconSquare } from '@/ui/IconSquare';
import { LinkButton } from '@/ui/LinkButton';

// The browser's forms of the tooltip and of the font sizes, under the kit's views.
jest.mock('@/ui/tooltip', () => jest.requireActual('@/ui/tooltip.web'));
// Jest hoists these mock calls above the imports, so the controls load with the web modules
// already in place.
jest.mock('@/ui/fontScale', () => jest.requireActual('@/ui/fontScale.web'));

describe('the kit in the browser', () => {
  it("puts a control's label on its host node's title", () => {
    const ui = (label: string) => (
      <KitTestProviders>
        <IconSquare glyph="search" label={label} size={40} glyphSize={20} onTap={() => {}} />
      </KitTestProviders>
    );
    const view = render(ui('جستجو'));
    // The host node of the control is the instance that its ref reaches.
    const titles = () =>
      view.UNSAFE_root.findAll((n) => typeof n.instance?.title === 'string').map(
        (n) => n.instance.title as string,
      );
    expect(titles()).toEqual(['جستجو']);
    // A rerender keeps the control mounted, so this proves that the title follows a later label
    // and not just the first.
    view.rerender(ui('جستجوی نماد'));
    expect(titles()).toEqual(['جستجوی نماد']);
  });

  it.each([
    [1, 14],
    [1.75, 24.5],
  ])('at text scale %d draws a 14 px label at %d px', (textScale, px) => {
    render(
      <KitTestProviders facts={ScreenFacts.make({ textScale })}>
        <LinkButton label="همه" fontSize={14} onTap={() => {}} />
      </KitTestProviders>,
    );
    // The size is not rounded: 14 × 1.75 stays 24.5.
    expect(StyleSheet.flatten(screen.getByText('همه').props.style).fontSize).toBe(px);
  });
});
