import { PageController, type PageTarget } from './page_controller';

function pager(viewportWidth = 390) {
  const moves: [number, boolean][] = [];
  const target: PageTarget = { viewportWidth, scrollTo: (offset, animated) => void moves.push([offset, animated]) };
  return { target, moves };
}

describe('PageController', () => {
  it('starts at page 0 and puts an attached pager there at once', () => {
    const controller = new PageController();
    const { target, moves } = pager();
    controller.attach(target);
    expect(controller.page).toBe(0);
    expect(moves).toEqual([[0, false]]);
  });

  it('jumps without animation and animates on request; listeners hear each change of page once', () => {
    const controller = new PageController();
    const { target, moves } = pager();
    controller.attach(target);
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.page));
    controller.jumpToPage(2);
    controller.animateToPage(1);
    controller.animateToPage(1);
    expect(moves.slice(1)).toEqual([
      [780, false],
      [390, true],
      [390, true],
    ]);
    expect(heard).toEqual([2, 1]);
  });

  it('keeps its page for a pager attached again (a re-render), and follows a drag to the nearest page', () => {
    const controller = new PageController({ initialPage: 1 });
    const first = pager();
    controller.attach(first.target);
    controller.onScrolled(2 * 390 - 100);
    expect(controller.page).toBe(2);
    controller.detach(first.target);
    const second = pager();
    controller.attach(second.target);
    expect(second.moves).toEqual([[780, false]]);
  });

  it('a fraction below 1 makes pages that part of the width', () => {
    const controller = new PageController({ viewportFraction: 0.8 });
    const { target, moves } = pager(400);
    controller.attach(target);
    controller.jumpToPage(3);
    expect(moves.at(-1)).toEqual([960, false]);
    controller.onScrolled(330);
    expect(controller.page).toBe(1);
    expect(() => new PageController({ viewportFraction: 0 })).toThrow(RangeError);
  });
});
