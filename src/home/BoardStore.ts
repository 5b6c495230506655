import type { AssetCategory } from '@/api/models';
import type { BoardSort } from '@/home/BoardSort';
import { Notifier } from '@/lib/Notifier';

/**
 * The board page's own choices, held by the home shell in memory (never stored), so that they
 * survive the page moving between the plain and the two-pane home.
 */
export class BoardStore extends Notifier {
  private _chosen: AssetCategory | undefined;
  private _group: string | undefined;
  private _sort: BoardSort = 'popular';

  /** The category last picked by a tab or a swipe; none at first. */
  get chosen(): AssetCategory | undefined {
    return this._chosen;
  }

  /** The group filter of the shown category; none shows every group. */
  get group(): string | undefined {
    return this._group;
  }

  setGroup(group: string | undefined): void {
    this._group = group;
    this.notifyListeners();
  }

  get sort(): BoardSort {
    return this._sort;
  }

  setSort(sort: BoardSort): void {
    this._sort = sort;
    this.notifyListeners();
  }

  /**
   * Picks a category and clears the group filter, unless it is the one last picked. The test is
   * against the last pick, not the shown category, so the first pick of a fallback clears too.
   */
  _choose(category: AssetCategory): boolean {
    if (category === this._chosen) return false;
    this._chosen = category;
    this._group = undefined;
    this.notifyListeners();
    return true;
  }
}
