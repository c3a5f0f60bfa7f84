import { ChangeNotifier } from '../utils/change_notifier';

/** Where a scrolling list stands: its offset and how far it can scroll. */
export interface ScrollPosition {
  readonly offset: number;
  readonly maxScrollExtent: number;
}

/**
 * The scroll state of one list, reported by the list itself (offset and sizes on every scroll
 * and layout change). Listeners hear every report; several lists may attach, the first counts.
 */
export class ScrollController extends ChangeNotifier {
  private readonly attached: { offset: number; content: number; viewport: number }[] = [];

  /** A list starts reporting to this controller; the returned function detaches it. */
  attach(): { report: (offset: number, contentSize: number, viewportSize: number) => void; detach: () => void } {
    const entry = { offset: 0, content: 0, viewport: 0 };
    this.attached.push(entry);
    return {
      report: (offset, contentSize, viewportSize) => {
        entry.offset = offset;
        entry.content = contentSize;
        entry.viewport = viewportSize;
        this.notifyListeners();
      },
      detach: () => {
        const i = this.attached.indexOf(entry);
        if (i >= 0) this.attached.splice(i, 1);
      },
    };
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** The first attached list's position; throws when no list is attached. */
  get position(): ScrollPosition {
    const first = this.attached[0];
    if (!first) throw new Error('No list is attached to this scroll controller');
    return { offset: first.offset, maxScrollExtent: Math.max(0, first.content - first.viewport) };
  }
}
