import { type ComponentType, type JSX, useEffect, useState } from 'react';
import Accordion, { type AccordionProps } from 'react-native-collapsible/Accordion';

import { colors } from '../../shell';

export type CustomAccordionProps<Item> = {
  item: Item;
  index: number;
  /** The one open row of the whole list; -1 or absent when none is. */
  activeSections?: number | null;
  renderHeader: (item: Item, position: number, isActive: boolean) => JSX.Element;
  renderContent: (item: Item, position: number, isActive: boolean) => JSX.Element;
  updateSections: (openIndex: number) => void;
};

// The accordion hands these through to its collapsible, which the published types leave out.
type AccordionWithCollapsibleProps<Item> = AccordionProps<Item> & {
  renderChildrenCollapsed?: boolean;
};

/**
 * One expandable row of a record list. The list owns the single open position; this row is open
 * while its index equals it.
 */
export function CustomAccordion<Item>({
  item,
  index,
  activeSections,
  renderHeader,
  renderContent,
  updateSections,
}: CustomAccordionProps<Item>) {
  const isOpen = activeSections != null && activeSections === index;

  // A collapsible that is already open when it mounts never learns its height and stays empty
  // (rows scrolled back into view, lists that reload with a row open). It is therefore mounted
  // closed and opened once mounted, which measures the body as any other opening does.
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const RowAccordion = Accordion as ComponentType<AccordionWithCollapsibleProps<Item>>;
  return (
    <RowAccordion
      sections={[item]}
      activeSections={mounted && isOpen ? [0] : []}
      // A closed body is not kept drawn at zero height.
      renderChildrenCollapsed={false}
      underlayColor={colors.white}
      // Told whether the row is open, also in the frame before the opening starts.
      renderHeader={(section, position) => renderHeader(section, position, isOpen)}
      renderContent={(section, position) => renderContent(section, position, isOpen)}
      onChange={() => updateSections(isOpen ? -1 : index)}
    />
  );
}
