import { Fragment, type ReactNode } from 'react';

import { Glass } from '@/ui/Glass';
import { RowRule } from '@/ui/RowRule';

export type LineGroupProps = {
  children: readonly ReactNode[];
  /** The horizontal padding inside the card. */
  inset: number;
};

/** Rows stacked on one glass card, a rule between each two. */
export function LineGroup({ children, inset }: LineGroupProps) {
  return (
    <Glass radius={20} padding={{ left: inset, right: inset, top: 0, bottom: 0 }}>
      {children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <RowRule indent={0} /> : null}
          {child}
        </Fragment>
      ))}
    </Glass>
  );
}
