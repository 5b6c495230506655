import type { RefObject } from 'react';

/** A tooltip on a control's host view: Android has none (a long press stays the control's). */
export function useTooltip(_host: RefObject<unknown>, _text: string | undefined): void {}
