import { settleOffset } from './SwipeableRow';

describe('settleOffset', () => {
  it.each([
    ['a short drag closes again', 0, -30, 0, 0],
    ['past half the action opens', 0, -60, 0, -96],
    ['a quick flick opens', 0, -20, -0.8, -96],
    ['a drag to the right never overshoots open', -96, 200, 0, 0],
    ['a drag far left stops at the action', 0, -400, 0, -96],
    ['an open row dragged back a little stays open', -96, 30, 0, -96],
  ])('%s', (_name, start, dx, vx, expected) => {
    expect(settleOffset(start, dx, vx, 96)).toBe(expected);
  });
});
