/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

const page = new JSDOM('<!doctype html><body></body>').window;
Object.assign(globalThis, { window: page, document: page.document, HTMLElement: page.HTMLElement });
const { attachPullToRefresh, PULL_DISTANCE } =
  jest.requireActual<typeof import('./pullToRefresh.web')>('./pullToRefresh.web');

function listAt(scrollTop: number) {
  const list = page.document.createElement('div');
  Object.defineProperty(list, 'scrollTop', { value: scrollTop });
  page.document.body.append(list);
  return list;
}

const mouse = (target: EventTarget, type: string, clientY: number) =>
  target.dispatchEvent(new page.MouseEvent(type, { clientY, button: 0, bubbles: true }));

function touch(target: EventTarget, type: string, clientY: number) {
  const event = new page.Event(type, { bubbles: true });
  Object.defineProperty(event, 'changedTouches', { value: [{ clientY }] });
  target.dispatchEvent(event);
}

const drags = {
  mouse: (list: HTMLElement, from: number, to: number) => {
    mouse(list, 'mousedown', from);
    // Released wherever the pointer ended up.
    mouse(page.document.body, 'mouseup', to);
  },
  touch: (list: HTMLElement, from: number, to: number) => {
    touch(list, 'touchstart', from);
    touch(list, 'touchend', to);
  },
};

describe.each(Object.entries(drags))('pull-to-refresh in a browser, by %s', (_kind, drag) => {
  it.each([
    ['pulls down far enough from the top', 0, PULL_DISTANCE, 1],
    ['pulls down too little', 0, PULL_DISTANCE - 1, 0],
    ['pushes up', 0, -PULL_DISTANCE * 2, 0],
    ['starts with the list scrolled', 40, PULL_DISTANCE * 2, 0],
  ])('a drag that %s refreshes %i times', (_what, scrollTop, pull, times) => {
    const onRefresh = jest.fn();
    const list = listAt(scrollTop);
    const detach = attachPullToRefresh(list, onRefresh);
    drag(list, 100, 100 + pull);
    detach();
    drag(list, 100, 100 + PULL_DISTANCE * 2);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });
});
