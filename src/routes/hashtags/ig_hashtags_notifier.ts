import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * The hashtags the user has picked on a hashtag screen, in the order of picking. Every change
 * notifies, even one that changes nothing, so the rows and the bottom bar always redraw together.
 */
export class IgMediaHashtagNotifier extends ChangeNotifier {
  /** Insertion-ordered: picking a hashtag again keeps its first place. */
  readonly selectedHashtags = new Set<string>();

  add(hashtag: string): void {
    this.selectedHashtags.add(hashtag);
    this.notifyListeners();
  }

  remove(hashtag: string): void {
    this.selectedHashtags.delete(hashtag);
    this.notifyListeners();
  }

  removeAll(): void {
    this.selectedHashtags.clear();
    this.notifyListeners();
  }

  /** Adds the hashtag when it is not picked, else removes it. */
  toggle(hashtag: string): void {
    if (this.contains(hashtag)) this.remove(hashtag);
    else this.add(hashtag);
  }

  contains(hashtag: string): boolean {
    return this.selectedHashtags.has(hashtag);
  }

  isNotEmpty(): boolean {
    return this.selectedHashtags.size > 0;
  }

  get totalSelectedHashtags(): number {
    return this.selectedHashtags.size;
  }

  /** The picked hashtags joined by single spaces, in the order of picking; "" when none is. */
  getHashtags(): string {
    return [...this.selectedHashtags].join(' ');
  }
}
