/**
 * @jest-environment jsdom
 */
import { giveBackMarkerBox, takeMarkerBox } from './mapLibreWeb';

describe('the portal boxes of map markers', () => {
  it('hands an emptied box of a gone marker to the next one, inside its own new element', () => {
    const first = document.createElement('div');
    const box = takeMarkerBox(first);
    expect(box.parentElement).toBe(first);
    giveBackMarkerBox(box);
    expect(box.parentElement).toBeNull();

    const second = document.createElement('div');
    // The pool is a stack shared by the whole module, so the box given back last is the first
    // handed out.
    expect(takeMarkerBox(second)).toBe(box);
    expect(second.firstChild).toBe(box);
  });

  it('does not hand on a box that still holds something', () => {
    const box = takeMarkerBox(document.createElement('div'));
    box.appendChild(document.createElement('span'));
    // The span leaves `firstChild` set, so the box is detached but not pooled, and the next take
    // cannot return it.
    giveBackMarkerBox(box);
    expect(takeMarkerBox(document.createElement('div'))).not.toBe(box);
  });
});
