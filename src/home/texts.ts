/** Fixed texts of the board page's own controls and states. */

import type { BoardSort } from '@/home/BoardSort';

export const sortLabels: Readonly<Record<BoardSort, string>> = {
  popular: 'پربازدیدترین',
  up: 'بیشترین رشد',
  down: 'بیشترین افت',
};
