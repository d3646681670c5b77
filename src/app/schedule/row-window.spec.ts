/*
 * Checks which slice of a long list gets drawn for various scroll positions, list lengths and view
 * heights.
 */
import { rowWindow } from './row-window';

// At row 50, the first row is floor((3600 - 360) / 72) = 45, widened down to 40, and the end is
// ceil((3600 + 700 + 360) / 72) = 65, widened up to 72.
describe('the rows drawn of a long list', () => {
  // 72-pixel rows, a 700-pixel view, drawn 360 pixels ahead each way, in batches of 8.
  it.each<[string, number, number, number, { start: number; end: number }]>([
    ['at the top, under the week card', 300, 250, 700, { start: 0, end: 16 }],
    ['scrolled to row 50', 300, -50 * 72, 700, { start: 40, end: 72 }],
    ['a little further, in the same batches', 300, -50 * 72 - 50, 700, { start: 40, end: 72 }],
    ['at the bottom', 300, -(300 * 72 - 700), 700, { start: 280, end: 300 }],
    ['a small bar', 5, 250, 700, { start: 0, end: 5 }],
    ['not laid out yet', 300, 0, 0, { start: 0, end: 8 }],
    ['still far below the view', 300, 2000, 700, { start: 0, end: 0 }],
    ['no members', 0, 250, 700, { start: 0, end: 0 }],
  ])('%s', (_case, count, listTop, height, drawn) => {
    expect(rowWindow(count, 72, listTop, height)).toEqual(drawn);
  });
});
