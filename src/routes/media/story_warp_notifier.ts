import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * The story the stories time warp's carousel has selected: its place in the screen's story list,
 * negative while the carousel stands before the first story.
 */
export class StoryWarpNotifier extends ChangeNotifier {
  private _selectedStoryWarpIndex: number;

  constructor(selectedStoryWarpIndex = 0) {
    super();
    this._selectedStoryWarpIndex = selectedStoryWarpIndex;
  }

  get selectedStoryWarpIndex(): number {
    return this._selectedStoryWarpIndex;
  }

  changeStoryWarpIndex(index: number): void {
    this._selectedStoryWarpIndex = index;
    this.notifyListeners();
  }
}
